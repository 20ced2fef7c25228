/*
 * Checks how request input becomes parameters and how those are read back. A query object and a
 * body go through readParams into one flat record, parseFormBody produces the same kind of record
 * from form text, and Params wraps a record with typed readers. The first tests compare whole
 * records; the last ones share a single reader and turn its refusals into text, so values and
 * refusals fit one table.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from '../../../dev-server/src/common/handlers';
import { MalformedInput, Params, parseFormBody, readParams } from '../../../dev-server/src/common/params';

describe('request parameters', () => {
  // Rows are name, query, body, expected record. Flags become 1 and 0 and nested values become
  // JSON text, while null drops the name entirely, so a reader sees it as missing. On a name clash
  // the body wins: page '1' and 3 give the number 3, and cid '7' survives from the query.
  it.each([
    ['texts and numbers as they are', undefined, { page: 1, keyword: '手机' }, { page: 1, keyword: '手机' }],
    ['flags as 1 and 0', undefined, { hot: true, top: false }, { hot: 1, top: 0 }],
    [
      'lists and records as JSON text',
      undefined,
      { ids: [1, 2], where: { a: 'b' } },
      { ids: '[1,2]', where: '{"a":"b"}' },
    ],
    ['null values left out', undefined, { aid: null, page: 2 }, { page: 2 }],
    ['the last of a repeated query name', { tag: ['a', 'b'] }, undefined, { tag: 'b' }],
    ['body values over query values', { page: '1', cid: '7' }, { page: 3 }, { page: 3, cid: '7' }],
    ['no input as no parameters', undefined, undefined, {}],
  ])('keep %s', (_case, query, body, expected) => {
    expect(readParams(query, body)).toEqual(expected);
  });

  it('keep a "__proto__" name as an ordinary parameter', () => {
    // JSON.parse makes "__proto__" an own property, which an object literal with that key would
    // not. Copying it by plain assignment would go to the prototype setter and lose the parameter.
    const params = readParams(undefined, JSON.parse('{"__proto__": "x"}'));
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.hasOwn(params, '__proto__')).toBe(true);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'page=1'],
    ['a number', 7],
  ])('refuse a body that is %s', (_case, body) => {
    expect(() => readParams(undefined, body)).toThrow(MalformedInput);
  });
});

describe('a form body', () => {
  it('is decoded, keeping the last of a repeated name', () => {
    // The "+" stands for a space, the second page replaces the first, and a name with nothing
    // after "=" stays as an empty text instead of being dropped.
    expect(parseFormBody('keyword=%E4%BA%8C%E6%89%8B+%E6%89%8B%E6%9C%BA&page=1&page=2&empty=')).toEqual({
      keyword: '二手 手机',
      page: '2',
      empty: '',
    });
  });
});

describe('the parameter reader', () => {
  // One record serves all the cases below, which is fine as they merely read it. The padding in
  // the values is deliberate: it separates text from trimmed.
  const params = new Params(
    readParams(undefined, {
      secret: '  abc 123 ',
      page: ' 2 ',
      flagged: true,
      unflagged: 0,
      blank: '   ',
      ratio: '1.5',
      ids: '3, 1,3',
      word: 'x',
    }),
  );

  /** The refusal's message, or the value read. */
  const read = (reading: () => unknown): unknown => {
    try {
      return reading();
    } catch (error) {
      // Errors other than a Refusal are thrown on, so a programming mistake cannot pass as an
      // expected refusal.
      if (error instanceof Refusal) return `refused: ${error.message}`;
      throw error;
    }
  };

  // Readings are functions so that they run inside read. For ids, '3, 1,3' is split and trimmed,
  // and the repeat is dropped in order of first appearance, giving [3, 1]. A blank value counts as
  // missing for number and ids, so it yields the fallback or an empty list, not a refusal.
  it.each([
    ['a text exactly as sent', () => params.text('secret'), '  abc 123 '],
    ['a text trimmed when asked', () => params.trimmed('secret'), 'abc 123'],
    ['a missing text as ""', () => params.text('missing'), ''],
    ['a number sent as a JSON number', () => params.text('unflagged'), '0'],
    ['an inherited name as missing', () => params.has('constructor'), false],
    ['a flag set by true', () => params.flag('flagged'), true],
    ['a flag left unset by 0', () => params.flag('unflagged'), false],
    ['a flag of a word as unset', () => params.flag('word'), false],
    ['a number around white space', () => params.number('page', { whole: true, refusal: 'bad' }), 2],
    ['a blank number as its fallback', () => params.number('blank', { fallback: 7, refusal: 'bad' }), 7],
    ['a missing number as undefined', () => params.number('missing', { refusal: 'bad' }), undefined],
    [
      'a fraction where a whole number is asked',
      () => params.number('ratio', { whole: true, refusal: 'bad' }),
      'refused: bad',
    ],
    ['a number below its minimum', () => params.number('page', { min: 3, refusal: 'low' }), 'refused: low'],
    [
      'a number above its maximum',
      () => params.number('ratio', { max: 1, refusal: 'high' }),
      'refused: high',
    ],
    ['a word as a number', () => params.number('word', { refusal: 'bad' }), 'refused: bad'],
    ['a missing id as no filter', () => params.id('missing'), undefined],
    ['an id that is no whole number, naming it', () => params.id('ratio'), 'refused: ratio 参数错误'],
    ['ids joined by ",", each once', () => params.ids('ids', { refusal: 'bad' }), [3, 1]],
    ['no ids as none', () => params.ids('blank', { refusal: 'bad' }), []],
    ['ids with one that is no id', () => params.ids('secret', { refusal: 'bad ids' }), 'refused: bad ids'],
  ])('reads %s', (_case, reading, expected) => {
    expect(read(reading)).toEqual(expected);
  });
});
