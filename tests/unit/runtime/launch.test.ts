import { describe, expect, it } from 'vitest';
import { launchRoute, parseLaunchQuery } from '@/runtime/launch';

describe('launch-link query', () => {
  it.each([
    {
      argument: 'marlune://open?path=/pages/a/a/a&goods_id=7',
      expected: { path: '/pages/a/a/a', goods_id: '7' },
    },
    { argument: 'x?goods_id=7=8&sku_id=3', expected: { goods_id: '7', sku_id: '3' } },
    { argument: 'x?goods_id=1&goods_id=2', expected: { goods_id: '2' } },
    { argument: 'x?a=1?b=2', expected: { a: '1' } },
    { argument: 'x?name=%E4%B8%AD', expected: { name: '%E4%B8%AD' } },
    { argument: 'no query here', expected: {} },
    { argument: 'x?', expected: {} },
  ])('$argument', ({ argument, expected }) => {
    expect(parseLaunchQuery(argument)).toEqual(expected);
  });
});

describe('launch route', () => {
  it('writes all four keys, the absent ones empty', () => {
    expect(launchRoute('app?path=/pages/spsx/orderSure/orderSure&goods_id=7&sku_id=3')).toBe(
      '/pages/spsx/orderSure/orderSure?goods_id=7&activity_id=&sku_id=3&bargain_id=',
    );
  });

  it.each(['app', 'app?', 'app?goods_id=7'])('opens nothing for %s', (argument) => {
    expect(launchRoute(argument)).toBeUndefined();
  });
});
