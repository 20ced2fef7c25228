/*
 * Tests the number box through boxOf, which bundles the taps, the typing and the readers for the
 * shown number and the reported changes. The rule behind most cases is that the box keeps a shown
 * number of its own: steps and typed text work on it within min and max, and a new value from the
 * host replaces it. A change is reported only when that number really moves.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { NumberBox } from '@/kit/number-box';
import { mountInView } from '../../support/kitHost';

function boxOf(props: Record<string, unknown>, value: number | string = 2) {
  const mounted = mountInView(NumberBox, { props, bound: { value }, listen: ['change', 'openInput'] });
  const field = () => mounted.kit.find('input');
  return {
    ...mounted,
    // The number is in an input when it can be typed, and in plain text when the box is disabled
    // or inhibit-input is set.
    shown: () =>
      field().exists()
        ? (field().element as HTMLInputElement).value
        : mounted.kit.find('.number-box__value').text(),
    minus: () => mounted.kit.find('.number-box__minus').trigger('click'),
    plus: () => mounted.kit.find('.number-box__plus').trigger('click'),
    // The blur ends the entry, so the tests look at the result only after it.
    async type(text: string) {
      await field().setValue(text);
      await field().trigger('blur');
    },
    changes: () => mounted.events.filter((event) => event.name === 'change').map((event) => event.args[0]),
  };
}

describe('number-box steps', () => {
  it('counts on from what it shows while the host has not applied the change yet', async () => {
    const box = boxOf({ min: 1, max: 10 }, 1);
    await box.plus();
    // The second step must start from the shown 2. Counting from the host's 1 again would report 2
    // twice.
    await box.plus();
    expect(box.shown()).toBe('3');
    expect(box.changes()).toEqual([2, 3]);
  });

  // A maximum of 0 is a real limit and not a missing one. The default of 5 below applies only when
  // a case leaves max out, so the 0 gets through.
  it.each([
    { case: 'at the minimum', value: 1, tap: 'minus' as const },
    { case: 'at the maximum', value: 5, tap: 'plus' as const },
    { case: 'above a maximum of 0', value: 1, tap: 'plus' as const, max: 0 },
  ])('does nothing $case', async ({ value, tap, max = 5 }) => {
    const box = boxOf({ min: 1, max }, value);
    await box[tap]();
    expect(box.changes()).toEqual([]);
    expect(box.shown()).toBe(String(value));
  });

  it('does nothing while disabled, and offers no field to type in', async () => {
    const box = boxOf({ min: 1, max: 5, disabled: true }, 2);
    await box.plus();
    await box.minus();
    await box.kit.find('.number-box__value').trigger('click');
    expect(box.events).toEqual([]);
    expect(box.kit.find('input').exists()).toBe(false);
  });

  it('shows a new value from the host', async () => {
    const box = boxOf({ min: 1, max: 10 }, 2);
    await box.plus();
    box.state.value = 7;
    await nextTick();
    expect(box.shown()).toBe('7');
  });
});

describe('number-box typing', () => {
  // With a range of 1 to 9, 40 becomes 9, while empty text and 0 become 1. Typing the 2 already
  // shown reports nothing.
  it.each([
    { typed: '4', change: 4 },
    { typed: '40', change: 9 },
    { typed: '', change: 1 },
    { typed: '0', change: 1 },
    { typed: '2', change: undefined },
  ])('typed "$typed" gives $change', async ({ typed, change }) => {
    const box = boxOf({ min: 1, max: 9 }, 2);
    await box.type(typed);
    expect(box.changes()).toEqual(change === undefined ? [] : [change]);
    expect(box.shown()).toBe(String(change ?? 2));
  });

  it('with inhibit-input a tap on the number asks for the host’s entry with what it shows', async () => {
    const box = boxOf({ min: 1, max: 9, inhibitInput: true }, 3);
    expect(box.kit.find('input').exists()).toBe(false);
    // The step moves the shown number to 4 while the host passed 3, so the 4 in openInput proves
    // that the shown number is handed over.
    await box.plus();
    await box.kit.find('.number-box__value').trigger('click');
    expect(box.events.map((event) => [event.name, event.args[0]])).toEqual([
      ['change', 4],
      ['openInput', 4],
    ]);
  });
});
