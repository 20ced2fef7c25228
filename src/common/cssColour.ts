// Colours that come from the server (a post label's `color`, ...) are used only when they are plainly a CSS
// colour: a hex value, an rgb()/hsl() function of numbers, or a colour name.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(?:rgba?|hsla?)\(\s*[\d.]+%?(?:\s*[,\s/]\s*[\d.]+%?){2,3}\s*\)$/i;
const NAME = /^[a-z]{3,20}$/i;

/** The text as a colour, or undefined when it is not one. */
export function cssColour(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const colour = text.trim();
  return HEX.test(colour) || FUNCTION.test(colour) || NAME.test(colour) ? colour : undefined;
}
