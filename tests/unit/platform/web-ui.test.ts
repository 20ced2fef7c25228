import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { ActionSheetDismissed } from '@/platform/shared/action-sheet';
import { createWebUi } from '@/platform/web/ui';

const ui = createWebUi();

const click = (selector: string, index = 0): void => {
  document.querySelectorAll<HTMLElement>(selector)[index].click();
};

const settle = async (): Promise<void> => {
  await flushPromises();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await flushPromises();
};

afterEach(async () => {
  await settle();
  document.body.innerHTML = '';
});

describe('browser modal', () => {
  it.each([
    { button: '.van-dialog__confirm', result: { confirm: true, cancel: false } },
    { button: '.van-dialog__cancel', result: { confirm: false, cancel: true } },
  ])('answers $result when $button is tapped', async ({ button, result }) => {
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

    click('.van-action-sheet__item', 1);

    await expect(choice).resolves.toBe(1);
    await settle();
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });

  it.each([
    { way: 'the cancel button', selector: '.van-action-sheet__cancel' },
    { way: 'the overlay', selector: '.van-overlay' },
  ])('rejects when dismissed through $way', async ({ selector }) => {
    const choice = ui.showActionSheet(['从相册选择', '拍照']);
    const outcome = choice.catch((error: unknown) => error);
    await settle();

    click(selector);
    await settle();

    expect(await outcome).toBeInstanceOf(ActionSheetDismissed);
  });
});
