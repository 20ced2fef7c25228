/*
 * Mounts the switch over a bound modelValue and checks the value, the events and the inline styles
 * it produces. Taps must flip the value under both event-name styles, except where a prop holds it
 * still, and size and colours must end up in the styles of the underlying van-switch.
 */
import { describe, expect, it } from 'vitest';
import { MorvaSwitch } from '@/kit/morva-switch';
import { eventNames, mountInView } from '../../support/kitHost';

function switchOf(props: Record<string, unknown> = {}, on = false, form?: 'camel' | 'kebab') {
  return mountInView(MorvaSwitch, { props, bound: { modelValue: on }, eventNames: form, listen: ['click'] });
}

const style = (mounted: ReturnType<typeof switchOf>) => (mounted.kit.element as HTMLElement).style;

describe('morva-switch', () => {
  it.each(['camel', 'kebab'] as const)('turns on and off on taps (%s names)', async (form) => {
    const mounted = switchOf({}, false, form);
    await mounted.kit.trigger('click');
    expect(mounted.state.modelValue).toBe(true);
    expect(mounted.kit.classes()).toContain('van-switch--on');
    await mounted.kit.trigger('click');
    expect(mounted.state.modelValue).toBe(false);
  });

  it.each([
    { case: 'disabled', props: { disabled: true } },
    { case: 'auto false', props: { auto: false } },
  ])('keeps its value when $case', async ({ props }) => {
    const mounted = switchOf(props, true);
    await mounted.kit.trigger('click');
    expect(mounted.state.modelValue).toBe(true);
    // The tap itself is still reported; what must be absent is an update event beside the click.
    expect(eventNames(mounted.events)).toEqual(['click']);
  });

  it('is size design units wide and draws the track and knob in the given colours', () => {
    const colours = {
      size: '96',
      color: '#EB4E27',
      defaultColor: '#dcdfe6',
      onloadingColor: '#ffffff',
      offloadingColor: '#eeeeee',
    };
    const on = switchOf(colours, true);
    const off = switchOf(colours, false);
    // Inverts the van-switch width of 1.8em + 4px. If --rpx were 0.5px, size 96 would be 48px
    // wide, giving a font size of (48 - 4) / 1.8, about 24.4px.
    expect(style(on).fontSize).toBe('calc((calc(96 * var(--rpx)) - 4px) / 1.8)');
    expect(style(on).backgroundColor).toBe('#EB4E27');
    expect(style(on).getPropertyValue('--van-switch-node-background')).toBe('#ffffff');
    expect(style(off).backgroundColor).toBe('#dcdfe6');
    expect(style(off).getPropertyValue('--van-switch-node-background')).toBe('#eeeeee');
  });
});
