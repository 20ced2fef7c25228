/*
 * Covers the path from a launch link to an address and the sign-in gate in front of it.
 * `parseLaunchQuery` splits the link's query into keys, `launchRoute` builds a page address from
 * four of them, and `addressGate` names the page to open instead, if there is one.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOGIN_PAGE_URL } from '@/common/config';
import { addressGate, launchRoute, parseLaunchQuery } from '@/runtime/launch';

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
    // The query is the text between the first and second question mark, so `b=2` is lost. A value
    // ends at its second equals sign (`7=8` gives `7`), the last of repeated keys wins, and
    // percent codes stay undecoded.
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
    // Without a `path` there is no route, even when an id is present.
    expect(launchRoute(argument)).toBeUndefined();
  });
});

describe('the sign-in gate of the address', () => {
  const RESERVED = '/pages/grzx/myRelease/myRelease';

  // The rows show that a query or a missing leading slash does not get round the gate, while
  // `myReleaseX` is not reserved: the whole path is compared, not its beginning.
  it.each([
    { url: `${RESERVED}?type=1`, signedIn: false, opens: LOGIN_PAGE_URL, toast: ['请先登录'] },
    { url: RESERVED.slice(1), signedIn: false, opens: LOGIN_PAGE_URL, toast: ['请先登录'] },
    { url: RESERVED, signedIn: true, opens: undefined, toast: [] },
    { url: '/pages/xtsz/cardAndSafe/cardAndSafe', signedIn: false, opens: undefined, toast: [] },
    { url: '/pages/grzx/myRelease/myReleaseX', signedIn: false, opens: undefined, toast: [] },
  ])('$url, signed in $signedIn, opens $opens instead', ({ url, signedIn, opens, toast }) => {
    const toasts: string[] = [];
    const gate = addressGate({ isSignedIn: () => signedIn, toast: (text) => toasts.push(text) });
    // Undefined means that the address may open as asked.
    expect(gate(url)).toBe(opens);
    expect(toasts).toEqual(toast);
  });

  it('asks whether the user is signed in each time, as the router does', () => {
    const isSignedIn = vi.fn(() => false);
    const gate = addressGate({ isSignedIn, toast: () => undefined });
    expect(gate(RESERVED)).toBe(LOGIN_PAGE_URL);
    // The same gate must now answer differently; one that read the state when it was created would
    // still send the user to the login page.
    isSignedIn.mockReturnValue(true);
    expect(gate(RESERVED)).toBeUndefined();
  });
});
