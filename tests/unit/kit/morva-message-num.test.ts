/*
 * Checks when the badge appears and what it says. Each case mounts it with a count and reads the
 * `.morva-message-num` element, whose absence means that nothing is drawn.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { MorvaMessageNum } from '@/kit/morva-message-num';
import { mountInView } from '../../support/kitHost';

describe('morva-message-num', () => {
  // A `shown` of null stands for no badge at all. Numeric text counts like a number, 99 is the
  // last count shown as it is and 100 turns into '99+'. Zero, negative, empty, non-numeric and
  // missing counts draw nothing.
  it.each([
    { messageNum: 3, shown: '3' },
    { messageNum: '12', shown: '12' },
    { messageNum: 99, shown: '99' },
    { messageNum: '100', shown: '99+' },
    { messageNum: 0, shown: null },
    { messageNum: '0', shown: null },
    { messageNum: '', shown: null },
    { messageNum: 'abc', shown: null },
    { messageNum: -2, shown: null },
    { messageNum: undefined, shown: null },
  ])('shows $shown for the count $messageNum', ({ messageNum, shown }) => {
    const { kit } = mountInView(MorvaMessageNum, { props: messageNum === undefined ? {} : { messageNum } });
    const badge = kit.find('.morva-message-num');
    // The existence check comes first because `text()` throws on an element that was not found.
    expect(badge.exists() ? badge.text() : null).toBe(shown);
  });

  it('draws the count in its size and colours', () => {
    const { kit } = mountInView(MorvaMessageNum, {
      props: { messageNum: 5, size: '18', color: '#fff', backgroundColor: 'red' },
    });
    const style = (kit.find('.morva-message-num').element as HTMLElement).style;
    expect(style.fontSize).toBe('calc(18 * var(--rpx))');
    expect(style.color).toBe('#fff');
    expect(style.background).toBe('red');
  });

  it('appears and disappears as the count changes', async () => {
    const { kit, state } = mountInView(MorvaMessageNum, { bound: { messageNum: 0 } });
    expect(kit.find('.morva-message-num').exists()).toBe(false);
    state.messageNum = 7;
    await nextTick();
    // The badge is looked up again after the change, since at 0 there was no element to hold on
    // to.
    expect(kit.find('.morva-message-num').text()).toBe('7');
  });
});
