// The wallet balances of the seed accounts, in øre so that sums stay exact, and the offer
// locations the wallet history lists beside them.

/** Account e-mail -> balance in øre; any other account starts at 0. */
export const seedWalletFunds: Readonly<Record<string, number>> = {
  'consumer@sandbox.test': 4050,
  'corporate@sandbox.test': 980000,
};

export const seedOfferLocations = [
  { id: 1, name: 'Lobby brewer', address: 'Nørregade 12, 1165 København' },
  { id: 2, name: 'Canteen', address: 'Vesterbrogade 1, 1620 København' },
];

/** The top-up cards' prices in kroner: the only amounts a top-up may ask. */
export const TOP_UP_PRICES = [250, 185, 120, 30] as const;

/** The wallet holds less than this many kroner. */
export const WALLET_LIMIT_KR = 9999;

export type PaymentStatus = 'open' | 'paid' | 'cancelled';

export interface WalletPaymentRequest {
  id: string;
  email: string;
  paymentType: string;
  requestType: string;
  /** In øre. */
  amount: number;
  /** The provider's return pages (card and mobile payments only). */
  accept: string;
  cancel: string;
  status: PaymentStatus;
  /** The machine link's hash a drink is paid for. */
  reference?: string;
  /** The coupon a voucher order turns into money. */
  coupon?: string;
}

/** A machine's payment link: the drink it sells, at what price (as the link sends it). */
export interface SeedPaymentLink {
  code: string;
  hash: string;
  product_name: string;
  machine_name: string;
  location_name: string;
  product_id: number;
  cup_size: string;
  price: number | string | null;
  currency: string | null;
  installation_id: string;
  transaction_id: string;
}

export const seedPaymentLinks: readonly SeedPaymentLink[] = [
  {
    code: 'QR-LATTE',
    hash: 'hash-latte-1',
    product_name: 'Caffè latte',
    machine_name: 'Lobby brewer',
    location_name: 'Harbour House, lobby',
    product_id: 301,
    cup_size: 'M',
    price: 25,
    currency: 'DKK',
    installation_id: 'inst-7',
    transaction_id: 'txn-7001',
  },
  {
    code: 'QR-TEA',
    hash: 'hash-tea-1',
    product_name: 'Green tea',
    machine_name: 'Canteen brewer',
    location_name: 'Harbour House, canteen',
    product_id: 302,
    cup_size: 'S',
    price: '12.5',
    currency: 'DKK',
    installation_id: 'inst-8',
    transaction_id: 'txn-8001',
  },
  {
    code: 'QR-FREE',
    hash: 'hash-free-1',
    product_name: 'Water',
    machine_name: 'Gym dispenser',
    location_name: 'Harbour House, gym',
    product_id: 303,
    cup_size: 'L',
    price: null,
    currency: null,
    installation_id: 'inst-9',
    transaction_id: 'txn-9001',
  },
];

/** The link service's short links: name below the prefix -> the long link's path and query. */
export const seedShortLinks: Readonly<Record<string, string>> = {
  latte: '/app/qr/QR-LATTE?utm_source=machine',
  free: '/app/qr/QR-FREE',
  other: '/api/other',
};

/** Printed coupons: their value in kroner and their expiry. */
export const seedCoupons: Readonly<Record<string, { amount: string; date: string }>> = {
  'COUPON-50': { amount: '50', date: '2026-03-02T00:00:00.000000Z' },
};

export interface WalletState {
  /** Account e-mail -> balance in øre (the seed's until changed). */
  funds: Map<string, number>;
  requests: WalletPaymentRequest[];
  next: number;
  /** Coupons redeemed since the last reset, by code. */
  usedCoupons: Set<string>;
}

export const freshWalletState = (): WalletState => ({
  funds: new Map(Object.entries(seedWalletFunds)),
  requests: [],
  next: 1,
  usedCoupons: new Set(),
});
