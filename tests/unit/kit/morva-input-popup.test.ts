/*
 * Checks a popup in which the user types or steps a number and then confirms or cancels.
 * `openedWith` mounts it, opens it through its instance method and returns helpers to read the
 * field, tap a control by its label and list the reported numbers. Each test acts on the field
 * first, since a number is reported on 确定 and not while it is being edited.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { MorvaInputPopup, type MorvaInputPopupInstance } from '@/kit/morva-input-popup';
import { mountInView } from '../../support/kitHost';

async function openedWith(
  value: number | string,
  props: Record<string, unknown> = { min: 1, max: 5, step: 1 },
) {
  const mounted = mountInView(MorvaInputPopup, { props, listen: ['change'], attachTo: document.body });
  // The popup is opened by a call and not by a prop, so the instance is cast to the type that
  // declares `open`.
  (mounted.kit.vm as unknown as MorvaInputPopupInstance).open(value);
  await flushPromises();
  const field = () => mounted.kit.find('input');
  const tap = async (text: string) => {
    const control = mounted.kit.findAll('[role="button"], button').find((found) => found.text() === text);
    // Fails with the label by name, rather than with an error on undefined further on.
    if (!control) throw new Error(`No control "${text}"`);
    await control.trigger('click');
    await flushPromises();
  };
  // The panel stays in the document when closed, so its display style is checked and not its
  // presence.
  const panelShown = () => (mounted.kit.find('.van-popup').element as HTMLElement).style.display !== 'none';
  return { ...mounted, field, tap, panelShown, changes: () => mounted.events.map((event) => event.args[0]) };
}

describe('morva-input-popup', () => {
  it('opens with the value in its field and gives the typed number on 确定', async () => {
    const popup = await openedWith(3);
    expect((popup.field().element as HTMLInputElement).value).toBe('3');
    await popup.field().setValue('4');
    await popup.tap('确定');
    expect(popup.changes()).toEqual([4]);
    expect(popup.panelShown()).toBe(false);
  });

  // Empty text and 0 rise to the minimum 1, `2a` keeps its leading digits, and 12 passes although
  // the maximum is 5: typing is bounded from below only.
  it.each([
    { typed: '', change: 1 },
    { typed: '0', change: 1 },
    { typed: '12', change: 12 },
    { typed: '2a', change: 2 },
  ])('typed "$typed" gives $change (above the maximum as typed)', async ({ typed, change }) => {
    const popup = await openedWith(3);
    await popup.field().setValue(typed);
    await popup.tap('确定');
    expect(popup.changes()).toEqual([change]);
  });

  it('steps by step between min and max', async () => {
    const popup = await openedWith(1, { min: 1, max: 5, step: 2 });
    // At the minimum this changes nothing. The three steps up then give 3, 5 and again 5, held at
    // the maximum.
    await popup.tap('−');
    await popup.tap('+');
    await popup.tap('+');
    await popup.tap('+');
    expect((popup.field().element as HTMLInputElement).value).toBe('5');
    await popup.tap('确定');
    expect(popup.changes()).toEqual([5]);
  });

  it('closes without a number on 取消', async () => {
    const popup = await openedWith(3);
    await popup.tap('取消');
    // Cancelling reports nothing at all, not even the 3 it was opened with.
    expect(popup.changes()).toEqual([]);
    expect(popup.panelShown()).toBe(false);
  });
});
