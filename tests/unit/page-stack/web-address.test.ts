import { describe, expect, it, vi } from 'vitest';
import { createWebAddress } from '@/platform/web/address';

// One address per window, as in the app: its popstate listener stays for the whole file.
describe('the browser address', () => {
  const address = createWebAddress();
  const onBack = vi.fn();
  address.onBack(onBack);
  const armedLength = history.length;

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
    expect(history.length).toBe(armedLength);
  });

  it('arms nothing new after a reload, which still stands on the guard', () => {
    createWebAddress();
    expect(history.length).toBe(armedLength);
  });
});
