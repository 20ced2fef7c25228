/*
 * Fixes how the text after the question mark becomes a page's query, and how an address is split
 * into path and query.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitUrl } from '@/platform/page-stack';

describe('parseQuery', () => {
  it.each([
    { text: 'q=a%20b&x=1=2&q=c', query: { q: 'c', x: '1=2' } },
    { text: 'q=a%20b', query: { q: 'a%20b' } },
    {
      text: 'name=%E5%BC%A0&json=%7B%22a%22%3A1%7D',
      query: { name: '%E5%BC%A0', json: '%7B%22a%22%3A1%7D' },
    },
    { text: 'flag&empty=', query: { flag: '', empty: '' } },
    { text: 'a=1&&b=2&', query: { a: '1', b: '2' } },
    { text: '', query: {} },
  ])('"$text"', ({ text, query }) => {
    // Values stay percent-encoded, a repeated key keeps its last value and only the first "="
    // separates: "x=1=2" gives x the value "1=2". Empty pieces between ampersands are skipped.
    expect(parseQuery(text)).toEqual(query);
  });

  it('keeps "__proto__" as a plain key', () => {
    // A plain assignment to this key would reach the prototype setter, which ignores a string, and
    // the entry would be lost.
    const query = parseQuery('__proto__=x&id=1');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.entries(query)).toEqual([
      ['__proto__', 'x'],
      ['id', '1'],
    ]);
  });
});

describe('splitUrl', () => {
  it.each([
    { url: '/pages/a/b/b?x=1', path: '/pages/a/b/b', queryText: 'x=1', query: { x: '1' } },
    {
      url: 'pages/a/b/b?x=1&y=a?b',
      path: '/pages/a/b/b',
      queryText: 'x=1&y=a?b',
      query: { x: '1', y: 'a?b' },
    },
    { url: '/pages/a/b/b', path: '/pages/a/b/b', queryText: '', query: {} },
    { url: '/pages/a/b/b?', path: '/pages/a/b/b', queryText: '', query: {} },
  ])('"$url"', ({ url, ...parts }) => {
    // A missing leading slash is added, and only the first "?" splits, so "y=a?b" keeps its second
    // one.
    expect(splitUrl(url)).toEqual(parts);
  });
});
