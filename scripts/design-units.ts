// Styles are written in design units (rpx): 750 of them span the app's column. This PostCSS step turns
// each into a multiple of the `--rpx` custom property that the app root defines.
import type { Plugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

export const toCss = (value: string): string => value.replace(RPX, 'calc($1 * var(--rpx))');

export function designUnits(): Plugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(declaration) {
      if (declaration.value.includes('rpx')) declaration.value = toCss(declaration.value);
    },
  };
}
designUnits.postcss = true;
