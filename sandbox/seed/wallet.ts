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
  accept: string;
  cancel: string;
  status: PaymentStatus;
}

export interface WalletState {
  /** Account e-mail -> balance in øre (the seed's until changed). */
  funds: Map<string, number>;
  requests: WalletPaymentRequest[];
  next: number;
}

export const freshWalletState = (): WalletState => ({
  funds: new Map(Object.entries(seedWalletFunds)),
  requests: [],
  next: 1,
});
