/*
 * Checks that query values decode the same way in two readers that differ only on malformed
 * escapes, and that a built route survives the round trip.
 */
import { describe, expect, it } from 'vitest';
import { buildRoute, queryValue, strictQueryValue } from '@/runtime/route';

describe('reading a query value', () => {
  // '100%' and 'a%zzb' cannot be percent-decoded: the lenient reader returns the raw text, the
  // strict one undefined.
  it.each([
    { raw: undefined, lenient: undefined, strict: undefined },
    { raw: '', lenient: '', strict: '' },
    { raw: 'http://host/a.mp4', lenient: 'http://host/a.mp4', strict: 'http://host/a.mp4' },
    { raw: 'http%3A%2F%2Fhost%2Fa%20b.mp4', lenient: 'http://host/a b.mp4', strict: 'http://host/a b.mp4' },
    { raw: '100%', lenient: '100%', strict: undefined },
    { raw: 'a%zzb', lenient: 'a%zzb', strict: undefined },
  ])('$raw reads as $lenient, or strictly as $strict', ({ raw, lenient, strict }) => {
    expect(queryValue(raw)).toBe(lenient);
    expect(strictQueryValue(raw)).toBe(strict);
  });

  it('gives back exactly what a built route carries', () => {
    const value = 'https://host/x?a=1&b=%2F#top';
    // The value's own "?" is encoded, so the split finds one query; its %2F travels as %252F and
    // one decode restores it.
    const query = buildRoute('/pages/morva-built-in/web-view/web-view', { webPath: value }).split('?')[1];
    expect(strictQueryValue(query.slice('webPath='.length))).toBe(value);
  });
});
