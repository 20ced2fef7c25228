/*
 * Checks browser toasts and loading indicators that are asked for while Vant's toast module is
 * still on its way. `uiBeforeToastLoads` holds that import behind a promise, and `arrive` releases
 * it and waits for the page to catch up. The table cases make their calls, see an empty page, let
 * the module arrive and expect only the last requested state on screen.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UiCapability } from '@/platform/types';

// Vant's toast is fetched on first use; here its arrival waits until a case lets it through.
let open = (): void => undefined;

/** A fresh browser ui whose toast code has not arrived yet, and a way to let it arrive. */
async function uiBeforeToastLoads(): Promise<{ ui: UiCapability; arrive: () => Promise<void> }> {
  // The executor runs at once, so `open` already resolves this very promise when the mock starts
  // waiting on it.
  const opened = new Promise<void>((resolve) => (open = resolve));
  // Clears the module cache so that the import below evaluates the ui afresh. `doMock` is not
  // hoisted and affects later imports only, so both calls must come before that import.
  vi.resetModules();
  vi.doMock('vant/es/toast', async (importOriginal) => {
    await opened;
    return importOriginal();
  });
  const { createWebUi, loadToast } = await import('@/platform/web/ui');
  const arrive = async () => {
    // Must come before `loadToast()`, which would otherwise wait on the held import for good.
    open();
    await loadToast();
    await settle();
  };
  return { ui: createWebUi(), arrive };
}

const settle = async (): Promise<void> => {
  await flushPromises();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await flushPromises();
};

/**
 * A hidden toast can remain in the document with display set to none, so presence alone does not
 * count as shown.
 */
const shownTexts = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '');

let ui: UiCapability | undefined;
afterEach(async () => {
  // Releases an import that a failed case may have left waiting; resolving the promise a second
  // time does nothing.
  open();
  ui?.hideToast();
  await settle();
});

describe('browser toast before its code has arrived', () => {
  it.each([
    {
      calls: 'a toast hidden again',
      steps: (ui: UiCapability) => [ui.showToast({ title: '已保存' }), ui.hideToast()],
      shown: [],
    },
    {
      calls: 'a loading indicator hidden again',
      steps: (ui: UiCapability) => [ui.showLoading('加载中'), ui.hideLoading()],
      shown: [],
    },
    {
      calls: 'a toast replacing the loading indicator, then the loading hidden',
      // The late `hideLoading` belongs to an indicator the toast has already replaced, so it must
      // not take the toast away.
      steps: (ui: UiCapability) => [
        ui.showLoading('加载中'),
        ui.showToast({ title: '网络错误', durationMs: 0 }),
        ui.hideLoading(),
      ],
      shown: ['网络错误'],
    },
    {
      calls: 'two toasts',
      steps: (ui: UiCapability) => [
        ui.showToast({ title: '第一条', durationMs: 0 }),
        ui.showToast({ title: '第二条', durationMs: 0 }),
      ],
      shown: ['第二条'],
    },
    {
      calls: 'a loading indicator',
      steps: (ui: UiCapability) => [ui.showLoading('加载中')],
      shown: ['加载中'],
    },
  ])('shows the last state asked for after $calls', async ({ steps, shown }) => {
    const fresh = await uiBeforeToastLoads();
    ui = fresh.ui;
    steps(ui);
    await settle();
    // Proves that the import is really held back, so what shows later comes from calls made before
    // it arrived.
    expect(shownTexts()).toEqual([]);

    await fresh.arrive();
    expect(shownTexts()).toEqual(shown);
  });

  it('goes straight to the screen once the code is there', async () => {
    const fresh = await uiBeforeToastLoads();
    ui = fresh.ui;
    await fresh.arrive();
    ui.showToast({ title: '已复制', durationMs: 0 });
    // Even with the code loaded, a toast is not in the page synchronously; it appears during
    // `settle`.
    expect(shownTexts()).toEqual([]);
    await settle();
    expect(shownTexts()).toEqual(['已复制']);

    ui.showLoading('提交中');
    ui.hideLoading();
    await settle();
    // Empty also means that the loading indicator had replaced the earlier toast, which does not
    // come back.
    expect(shownTexts()).toEqual([]);
  });
});
