// Design units in styles bound at run time: the build step converts only the `rpx` of style blocks, so a
// length that a view passes as a property becomes the same `--rpx` multiple here.

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** A length in design units ("96", 96 or "96rpx") as CSS. */
export function rpx(value: number | string): string {
  return `calc(${String(value).replace(/rpx$/, '').trim()} * var(--rpx))`;
}

/** A CSS value with every `Nrpx` converted; other units stay as written. */
export function convertDesignUnits(value: string): string {
  return value.replace(RPX, 'calc($1 * var(--rpx))');
}
