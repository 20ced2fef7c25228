// Design units in styles bound at run time: the build step converts only the `rpx` of style blocks, so a
// length that a view binds (a property, or a `:style` value such as the status bar's height) goes through here.

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** A length in design units ("96", 96 or "96rpx") as CSS. */
export function rpx(value: number | string): string {
  return `calc(${String(value).replace(/rpx$/, '').trim()} * var(--rpx))`;
}

/** A CSS value with every `Nrpx` converted; other units stay as written. */
export function convertDesignUnits(value: string): string {
  return value.replace(RPX, 'calc($1 * var(--rpx))');
}
