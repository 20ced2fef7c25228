/*
 * Checks a two-state switch inside a page that binds its value: a tap flips both the bound value
 * and the drawn picture, while `disabled` or `auto: false` holds the value yet lets the tap
 * through. `tick` mounts it at false with two marker pictures, and the tests then compare the
 * page's state, the visible marker and the recorded events.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { MorvaFlexSwitchNew } from '@/kit/morva-flex-switch-new';
import { eventNames, mountInView } from '../../support/kitHost';

const pictures = {
  checked: () => h('img', { class: 'ticked' }),
  unchecked: () => h('img', { class: 'unticked' }),
};

function tick(props: Record<string, unknown> = {}, form?: 'camel' | 'kebab') {
  const mounted = mountInView(MorvaFlexSwitchNew, {
    props,
    bound: { modelValue: false },
    eventNames: form,
    listen: ['click'],
    slots: pictures,
  });
  // Anything without the ticked marker reads as 'unchecked', including a switch that draws no
  // picture.
  const shown = () => (mounted.kit.find('.ticked').exists() ? 'checked' : 'unchecked');
  return { ...mounted, shown };
}

describe('morva-flex-switch-new', () => {
  it.each(['camel', 'kebab'] as const)(
    'toggles on each tap, written back as true and false (%s names)',
    async (form) => {
      const { kit, state, shown } = tick({}, form);
      expect(shown()).toBe('unchecked');
      await kit.trigger('click');
      expect(state.modelValue).toBe(true);
      expect(shown()).toBe('checked');
      await kit.trigger('click');
      expect(state.modelValue).toBe(false);
      expect(shown()).toBe('unchecked');
    },
  );

  it.each([
    { case: 'disabled', props: { disabled: true } },
    { case: 'auto false', props: { auto: false } },
  ])('leaves the value alone when $case, and the page still hears the tap', async ({ props }) => {
    const { kit, state, events } = tick(props);
    await kit.trigger('click');
    expect(state.modelValue).toBe(false);
    // An update event listed beside `click` would mean the switch had tried to write the value.
    expect(eventNames(events)).toEqual(['click']);
  });

  it('draws a tick of its own without pictures and carries class-name', async () => {
    // Mounted directly because `tick` always supplies pictures and starts at false.
    const { kit } = mountInView(MorvaFlexSwitchNew, {
      props: { className: 'agree' },
      bound: { modelValue: true },
    });
    expect(kit.classes()).toContain('agree');
    expect(kit.attributes('aria-checked')).toBe('true');
    expect(kit.find('.morva-flex-switch-new__tick--checked').exists()).toBe(true);
  });
});
