// Small summaries for the benchmark's printout.

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  // Without this, an empty list would give an undefined `min` and `max`, on which `toFixed`
  // throws.
  if (values.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  // Sorts a copy, as `sort` works in place; the default order is by text, which puts 100 before
  // 20.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 10, 20, 40, 80 gives (20 + 40) / 2 = 30.
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export const ms = (value: number): string => `${value.toFixed(0)} ms`;
export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * The first over the second: 300 and 200 give 1.50×.
 */
export const ratio = (a: number, b: number): string => `${(a / b).toFixed(2)}×`;

export const spreadText = (values: Spread, unit: (value: number) => string = ms): string =>
  `${unit(values.median)} (min ${unit(values.min)}, max ${unit(values.max)})`;

/** "met" or "missed" beside a goal; the figures are printed, never asserted. */
export const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');
