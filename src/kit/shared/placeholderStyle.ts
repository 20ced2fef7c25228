// The views style a field's placeholder with a CSS text ("color:#999;font-size:28rpx"). A placeholder can
// only be styled from a style sheet, so the text's declarations become custom properties that the sheet of
// the text fields (text-field.css) reads.
import { convertDesignUnits } from '@/runtime/designUnits';

const PLACEHOLDER_PROPERTIES = ['color', 'font-size', 'font-weight'] as const;

/** Custom properties for the placeholder; declarations of other properties are not carried over. */
export function placeholderStyleVars(styleText: string): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const declaration of styleText.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (value !== '' && (PLACEHOLDER_PROPERTIES as readonly string[]).includes(property)) {
      vars[`--morva-placeholder-${property}`] = convertDesignUnits(value);
    }
  }
  return vars;
}
