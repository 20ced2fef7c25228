/*
 * Checks the memory platform's modals, action sheets, toasts and loading state, which are recorded
 * instead of drawn. Modals and sheets take their answers from queues scripted beforehand; once a
 * queue is empty, a modal confirms and a sheet is dismissed.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { ActionSheetDismissed } from '@/platform/shared/action-sheet';

describe('memory modals', () => {
  it('answers modals from the scripted queue in order, then confirms', async () => {
    const platform = createMemoryPlatform();
    // False means cancel and true means confirm. The third modal finds the queue empty and
    // confirms.
    platform.answerModals(false, true);

    const answers = [];
    for (const content of ['delete?', 'pay?', 'leave?'])
      answers.push(await platform.ui.showModal({ content }));

    expect(answers).toEqual([
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
      { confirm: true, cancel: false },
    ]);
    expect(platform.modals.map((modal) => modal.content)).toEqual(['delete?', 'pay?', 'leave?']);
  });
});

describe('memory action sheets', () => {
  it('taps the scripted item, and dismisses when told to or when nothing is scripted', async () => {
    const platform = createMemoryPlatform();
    // The 1 is an index into `items`, so it taps 'camera'. The third sheet has no script and
    // rejects just as 'dismiss' does.
    platform.answerActionSheets(1, 'dismiss');
    const items = ['album', 'camera'];

    await expect(platform.ui.showActionSheet(items)).resolves.toBe(1);
    await expect(platform.ui.showActionSheet(items)).rejects.toBeInstanceOf(ActionSheetDismissed);
    await expect(platform.ui.showActionSheet(items)).rejects.toBeInstanceOf(ActionSheetDismissed);
    expect(platform.actionSheets).toEqual([items, items, items]);
  });
});

describe('memory toasts and loading', () => {
  it('records toasts and shows whether loading is visible', () => {
    const platform = createMemoryPlatform();
    platform.ui.showLoading('提交中');
    // A copy fixes the values of this moment, whatever `hideLoading` does to the live object.
    const during = { ...platform.loading };
    platform.ui.hideLoading();
    platform.ui.showToast({ title: '已保存', icon: 'success' });

    expect(during).toEqual({ visible: true, title: '提交中' });
    expect(platform.loading.visible).toBe(false);
    expect(platform.toasts).toEqual([{ title: '已保存', icon: 'success' }]);
  });
});
