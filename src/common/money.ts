// Amounts of money: the server writes them as decimal text, and every comparison, sum and difference is
// made on their exact decimal value, never on a floating-point number (0.1 + 0.2 is 0.3 here). Kept free of
// bundler features so the mock host counts money by the same rules.
import Big from 'big.js';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The exact amount of a value as the server or a form gives it; undefined for a value that is no amount.
 * The empty text, null and undefined count as no money at all (0).
 */
export function moneyOf(value: unknown): Big | undefined {
  if (value instanceof Big) return value;
  if (value === undefined || value === null) return new Big(0);
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return new Big(0);
  // big.js takes a leading "-" but not a "+".
  return DECIMAL_TEXT.test(trimmed) ? new Big(trimmed.replace(/^\+/, '')) : undefined;
}

/** The amount, or 0 for a value that is no amount: for what a page shows or offers, never for a charge. */
export function moneyOrZero(value: unknown): Big {
  return moneyOf(value) ?? new Big(0);
}

/** Whether `amount` is below `limit`, both read as amounts (a value that is no amount counts as 0). */
export function isBelow(amount: unknown, limit: unknown): boolean {
  return moneyOrZero(amount).lt(moneyOrZero(limit));
}

/** The amount written with two decimals, rounded half away from zero ("12.5" → "12.50"). */
export function moneyText(amount: Big | string | number): string {
  return new Big(amount).toFixed(2, Big.roundHalfUp);
}

/** The sum of the amounts, with two decimals. */
export function addMoney(...amounts: (Big | string | number)[]): string {
  return moneyText(amounts.reduce<Big>((sum, amount) => sum.plus(amount), new Big(0)));
}

/** `amount` less `less`, with two decimals. */
export function subtractMoney(amount: Big | string | number, less: Big | string | number): string {
  return moneyText(new Big(amount).minus(less));
}

/** How many decimals a decimal text carries ("12.5" → 1, "8" → 0). */
export function decimalPlaces(value: string): number {
  const trimmed = value.trim();
  const point = trimmed.indexOf('.');
  return point === -1 ? 0 : trimmed.length - point - 1;
}

export { Big };
