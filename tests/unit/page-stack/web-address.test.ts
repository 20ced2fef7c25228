/*
 * Drives the address against the window's real history. The cases share one address, one onBack
 * spy and one history, so they depend on running in the written order. History moves are
 * asynchronous, which is why results are waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAddress } from '@/platform/web/address';

// One address per window, as in the app: its popstate listener stays for the whole file.
describe('the browser address', () => {
  const address = createWebAddress();
  const onBack = vi.fn();
  address.onBack(onBack);
  // Measured once the address is set up, as the length that later cases must come back to.
  const armedLength = history.length;

  // The spy is not reset between cases, so presses is the running total for the file: 1, 2, then
  // 3.
  const pressBrowserBack = async (presses: number) => {
    history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(presses));
  };

  it('mirrors the route into the hash and reads it back', () => {
    address.write('/pages/shop/list/list?tab=2', 'push');
    expect(location.hash).toBe('#/pages/shop/list/list?tab=2');
    expect(address.read()).toBe('/pages/shop/list/list?tab=2');
  });

  it('reports each press of the browser back button as one back, however the app moved between', async () => {
    address.write('/pages/a/a/a', 'push');
    address.write('/pages/b/b/b', 'push');
    address.write('/pages/a/a/a', 'replace');

    await pressBrowserBack(1);
    expect(address.read()).toBe('/pages/a/a/a');

    await pressBrowserBack(2);
    // Four writes and two presses later the length is unchanged, so a "push" leaves no lasting
    // entry behind.
    expect(history.length).toBe(armedLength);
  });

  it('reports a route typed into the address once the browser stands on the guard again', async () => {
    const onChange = vi.fn();
    address.onChange(onChange);
    address.write('/pages/a/a/a', 'push');

    location.hash = '#/pages/b/b/b?id=1';
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledWith('/pages/b/b/b?id=1'));
    expect(onChange).toHaveBeenCalledOnce();
    // Until the app opens the typed route, the address shows the page it still shows.
    expect(address.read()).toBe('/pages/a/a/a');
    expect(history.state).toEqual({ pageStack: 'guard' });

    address.write('/pages/b/b/b?id=1', 'push');
    await pressBrowserBack(3);
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('arms nothing new after a reload, which still stands on the guard', () => {
    // The history still stands on the guard entry, as it would after a reload.
    createWebAddress();
    expect(history.length).toBe(armedLength);
  });
});
