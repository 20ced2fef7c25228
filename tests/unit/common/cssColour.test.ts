/*
 * Checks which server values cssColour passes on as a colour; other text and values that are no
 * text give undefined.
 */
import { describe, expect, it } from 'vitest';
import { cssColour } from '@/common/cssColour';

describe('a colour from the server', () => {
  it.each([
    '#eb4e27',
    '#FFF',
    '#eb4e2780',
    'rgb(235, 78, 39)',
    'rgba(235,78,39,0.5)',
    'hsl(12 83% 54%)',
    'orange',
  ])('is used when it is %s', (colour) => {
    // Blanks around the colour are trimmed; the rest comes back unchanged.
    expect(cssColour(` ${colour} `)).toBe(colour);
  });

  it.each([
    'red; background: url(https://example.com/x.png)',
    'url(javascript:alert(1))',
    'expression(alert(1))',
    '#12',
    'rgb(1,2)',
    '',
    null,
    17,
  ])('is dropped when it is %o', (colour) => {
    expect(cssColour(colour)).toBeUndefined();
  });
});
