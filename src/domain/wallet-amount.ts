// Amounts of the wallet as the servers write them: the balance as a text ("40.50", "-5"), a
// drink's price as a number or a text. Anything else is no amount, never zero.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The decimal number `value` writes; undefined for any other text or kind. */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return undefined;
  return Number(value);
}

/** The wallet holds less than this. */
export const WALLET_LIMIT = 9999;

/** Whether adding `amount` to `balance` reaches the wallet's limit. */
export function reachesWalletLimit(balance: number, amount: number): boolean {
  // In cents, so that decimals add as written.
  return Math.round(balance * 100) + Math.round(amount * 100) >= WALLET_LIMIT * 100;
}
