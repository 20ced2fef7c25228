/*
 * Checks how the popup follows the page's flag, what a tap on the mask writes, and that its
 * content outlives closing. `openedPopup` is the usual way in: it mounts the popup closed and then
 * sets the flag, so the cases see a real opening. `panel` and `mask` look the Vant elements up
 * afresh on each call. Page changes are followed by `nextTick` before the DOM is read.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { MorvaPopup } from '@/kit/morva-popup';
import { eventNames, mountInView } from '../../support/kitHost';

const panel = (kit: ReturnType<typeof mountInView>['kit']) => kit.find('.van-popup');
const mask = (kit: ReturnType<typeof mountInView>['kit']) => kit.find('.van-overlay');

async function openedPopup(props: Record<string, unknown>, eventNamesForm: 'camel' | 'kebab' = 'camel') {
  const mounted = mountInView(MorvaPopup, {
    props,
    bound: { modelValue: false },
    eventNames: eventNamesForm,
    attachTo: document.body,
    slots: { default: () => h('div', { class: 'sheet' }, '内容') },
  });
  // Starting closed and then turning the flag on exercises the change itself, not just a first
  // render with the popup already open.
  mounted.state.modelValue = true;
  await nextTick();
  return mounted;
}

describe('morva-popup visibility', () => {
  it('opens and closes with the flag the page sets', async () => {
    const { kit, state } = await openedPopup({ mode: 'bottom' });
    expect(panel(kit).isVisible()).toBe(true);
    expect(panel(kit).text()).toBe('内容');
    state.modelValue = false;
    await nextTick();
    // The panel is hidden, not removed: it can still be found, which is what preserves the
    // content.
    expect(panel(kit).isVisible()).toBe(false);
  });

  it.each(['camel', 'kebab'] as const)(
    'writes false when the mask is tapped, listened under the %s name',
    async (form) => {
      const { kit, state, events } = await openedPopup({ maskCloseAble: true }, form);
      await mask(kit).trigger('click');
      // The popup closes by writing to the page's flag, so the page's member and the screen stay
      // in agreement.
      expect(state.modelValue).toBe(false);
      expect(eventNames(events)).toEqual(['update:modelValue']);
    },
  );

  it('stays open on a tap of the mask when mask-close-able is false', async () => {
    const { kit, state, events } = await openedPopup({ maskCloseAble: false });
    await mask(kit).trigger('click');
    expect(state.modelValue).toBe(true);
    expect(events).toEqual([]);
    expect(panel(kit).isVisible()).toBe(true);
  });
});

describe('morva-popup content', () => {
  it('is created with the page, so a host reaches a component inside it before opening it', async () => {
    const calls: string[] = [];
    const PayForm = defineComponent({
      setup(_, { expose }) {
        // `open` only records its argument, which shows that the call reached the component inside
        // the closed popup.
        expose({ open: (orderSn: string) => calls.push(orderSn) });
        return () => h('form', { class: 'pay-form' });
      },
    });
    const payForm = ref<{ open(orderSn: string): void }>();
    const { kit } = mountInView(MorvaPopup, {
      bound: { modelValue: false },
      attachTo: document.body,
      slots: { default: () => h(PayForm, { ref: payForm }) },
    });
    expect(kit.find('.pay-form').exists()).toBe(true);
    expect(panel(kit).isVisible()).toBe(false);
    // If the content were created only on opening, the ref would be empty, the optional call would
    // be skipped and `calls` would stay empty.
    payForm.value?.open('SN001');
    expect(calls).toEqual(['SN001']);
  });

  it('keeps what the content holds across closing and opening', async () => {
    const { kit, state } = await openedPopup({});
    const sheet = kit.find('.sheet').element;
    state.modelValue = false;
    await nextTick();
    state.modelValue = true;
    await nextTick();
    // `toBe` compares identity: the very same element must come back, since a recreated one would
    // have lost typed text and component state.
    expect(kit.find('.sheet').element).toBe(sheet);
  });
});

describe('morva-popup placement', () => {
  it.each(['bottom', 'center', 'top', 'right'])('opens mode "%s" on that side', async (mode) => {
    const { kit } = await openedPopup({ mode });
    // The side is read from the class that Vant adds to the panel for its position.
    expect(panel(kit).classes()).toContain(`van-popup--${mode}`);
  });

  it.each([
    { zIndex: 999, expected: '999' },
    { zIndex: '1000', expected: '1000' },
  ])('stacks at z-index $zIndex, mask included', async ({ zIndex, expected }) => {
    const { kit } = await openedPopup({ zIndex });
    expect((panel(kit).element as HTMLElement).style.zIndex).toBe(expected);
    // The mask has to carry the same z-index as the panel, or page content stacked between the two
    // would show undimmed.
    expect((mask(kit).element as HTMLElement).style.zIndex).toBe(expected);
  });

  it('dims the page behind unless mask is false', async () => {
    expect(mask((await openedPopup({})).kit).exists()).toBe(true);
    // With `mask` false the overlay is not rendered at all, so existence is checked rather than
    // visibility.
    expect(mask((await openedPopup({ mask: false })).kit).exists()).toBe(false);
  });
});
