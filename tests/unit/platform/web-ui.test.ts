/*
 * Drives the browser ui through Vant's real elements: a case opens a modal, sheet or loading
 * indicator, lets it render, then clicks or hides it and checks the promise or what is left on
 * screen. The cases share one `ui` and one document, so whatever a case leaves open can be met by
 * the next. `settle` therefore runs both between opening and clicking and after each case.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ActionSheetDismissed } from '@/platform/shared/action-sheet';
import { createWebUi, loadToast } from '@/platform/web/ui';

const ui = createWebUi();

// The toast, the dialog and the sheet load on first use; loaded once here, every case opens them at once.
beforeAll(() =>
  Promise.all([loadToast(), import('@/platform/web/dialog'), import('@/platform/web/action-sheet')]),
);

// A negative index counts from the end: the newest overlay is the one in front.
const click = (selector: string, index = 0): void => {
  // With no match, `at` gives undefined and the click throws, so a missing button fails the case
  // right here.
  [...document.querySelectorAll<HTMLElement>(selector)].at(index)!.click();
};

const settle = async (): Promise<void> => {
  await flushPromises();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // Handles the promise callbacks that the animation frame itself has queued.
  await flushPromises();
};

// Vant keeps one dialog mounted for the whole page, so each test waits until the last one has closed.
afterEach(settle);

describe('browser modal', () => {
  it.each([
    { button: '.van-dialog__confirm', result: { confirm: true, cancel: false } },
    { button: '.van-dialog__cancel', result: { confirm: false, cancel: true } },
  ])('answers $result when $button is tapped', async ({ button, result }) => {
    // Kept as a promise because it settles only after the click below; awaiting it here would
    // hang.
    const answer = ui.showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' });
    await settle();

    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？');
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('删除');
    click(button);
    await expect(answer).resolves.toEqual(result);
  });

  it('offers no cancel button when told not to', async () => {
    const answer = ui.showModal({ content: '已提交', showCancel: false });
    await settle();

    expect(document.querySelector('.van-dialog__cancel')).toBeNull();
    click('.van-dialog__confirm');
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });
});

describe('browser action sheet', () => {
  it('resolves the tapped item and takes the sheet away', async () => {
    const choice = ui.showActionSheet(['从相册选择', '拍照']);
    await settle();

    // Index 1 is the second item, '拍照', and the sheet resolves with that same zero-based index.
    click('.van-action-sheet__item', 1);

    await expect(choice).resolves.toBe(1);
    await settle();
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });

  // The overlay is picked from the end because the dialog that stays mounted may still have an
  // older overlay in the page, which the first match could hit.
  it.each([
    { way: 'the cancel button', selector: '.van-action-sheet__cancel', index: 0 },
    { way: 'the overlay', selector: '.van-overlay', index: -1 },
  ])('rejects when dismissed through $way', async ({ selector, index }) => {
    const choice = ui.showActionSheet(['从相册选择', '拍照']);
    // The handler is attached before the click, since the rejection may arrive during `settle` and
    // would otherwise count as unhandled.
    const outcome = choice.catch((error: unknown) => error);
    await settle();

    click(selector, index);
    await settle();

    expect(await outcome).toBeInstanceOf(ActionSheetDismissed);
  });
});

describe('browser loading indicator', () => {
  const toastShown = (): boolean => {
    const toast = document.querySelector<HTMLElement>('.van-toast');
    return toast !== null && toast.style.display !== 'none';
  };

  it('goes away when hidden', async () => {
    ui.showLoading('加载中');
    await settle();
    // Sampled while loading is on, so the final false cannot come from an indicator that never
    // appeared.
    const during = toastShown();
    ui.hideLoading();
    await settle();

    expect([during, toastShown()]).toEqual([true, false]);
  });

  it('leaves a toast that replaced it on screen when hidden afterwards', async () => {
    ui.showLoading('加载中');
    ui.showToast({ title: '网络错误', icon: 'none', durationMs: 0 });
    // The toast has already taken the indicator's place, so this call must leave the screen as it
    // is.
    ui.hideLoading();
    await settle();

    expect(toastShown()).toBe(true);
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('网络错误');
    // Taken down by hand so that the toast does not stay in the shared document.
    ui.hideToast();
  });
});
