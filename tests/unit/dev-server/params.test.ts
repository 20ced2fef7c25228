import { describe, expect, it } from 'vitest';
import { MalformedInput, parseFormBody, readParams } from '../../../dev-server/src/params';

describe('request parameters', () => {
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
    expect(parseFormBody('keyword=%E4%BA%8C%E6%89%8B+%E6%89%8B%E6%9C%BA&page=1&page=2&empty=')).toEqual({
      keyword: '二手 手机',
      page: '2',
      empty: '',
    });
  });
});
