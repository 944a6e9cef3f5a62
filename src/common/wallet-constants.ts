// The wallet's fixed code texts: what a payment request names and what the scanner's attach
// sends. Every flow takes them from here.

export const WalletConstants = {
  /** A scanned coupon turned into wallet money. */
  voucher: 'VOUCHER',
  /** A drink paid from the wallet balance. */
  wallet: 'WALLET',
  mobilePay: 'MOBILE_PAY',
  creditCard: 'CREDIT_CARD',
  /** Money into the wallet: top-up cards and coupons. */
  walletTopUp: 'WALLET_TOPUP',
  /** A drink at a coffee machine. */
  qrPayment: 'QR_PAYMENT',
  /** A code attached to a machine that has none yet. */
  assign: 'ASSIGN',
  /** A code replacing a machine's code. */
  reassign: 'REASSIGN',
} as const;
