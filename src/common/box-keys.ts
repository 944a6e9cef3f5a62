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
