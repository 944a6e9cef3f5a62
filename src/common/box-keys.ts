/** Every key the app keeps in the box. */
export const BoxKeys = {
  token: 'token',
  shopToken: 'shopToken',
  authInfo: 'authInfo',
  user: 'user',
  shopUser: 'shopUser',
  deviceToken: 'device_token',
  sessionId: 'session_id',
  cart: 'cart',
  cartCount: 'cartCount',
  technicianSetting: 'technician_setting',
  recentProductSearch: 'recentProductSearch',
  locale: 'locale',
  language: 'language',
} as const;
export type BoxKey = (typeof BoxKeys)[keyof typeof BoxKeys];

/** What each key holds: a read of another type does not compile. */
export interface BoxTypes {
  token: string;
  shopToken: string;
  authInfo: string;
  user: string;
  shopUser: string;
  device_token: string;
  session_id: string;
  cart: boolean;
  cartCount: number;
  technician_setting: string;
  recentProductSearch: string[];
  locale: string;
  language: string;
}

const kinds: { [K in BoxKey]: 'text' | 'flag' | 'integer' | 'texts' } = {
  token: 'text',
  shopToken: 'text',
  authInfo: 'text',
  user: 'text',
  shopUser: 'text',
  device_token: 'text',
  session_id: 'text',
  cart: 'flag',
  cartCount: 'integer',
  technician_setting: 'text',
  recentProductSearch: 'texts',
  locale: 'text',
  language: 'text',
};

/** Whether a value read back from the disk has its key's type (older builds, other writers). */
export function isBoxValueOfKey(key: string, value: unknown): boolean {
  switch (kinds[key as BoxKey]) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    default:
      return false;
  }
}
