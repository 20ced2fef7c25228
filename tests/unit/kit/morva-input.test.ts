/*
 * Mounts the input in a page-like view and checks the text it writes back, the events the page
 * hears and what the native field shows. Many cases go through `type`, which changes the field as
 * a user would, and then read the page's `state`, the recorded `events` and the element found by
 * `field`. Writes that start in the field are visible at once, while changes that start in the
 * page need `nextTick` before the DOM is read. Cases about gaining or losing focus mount into
 * `document.body`, because an element outside the document cannot take the focus.
 */
import { describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { MorvaInput } from '@/kit/morva-input';
import { MorvaPopup } from '@/kit/morva-popup';
import { eventNames, mountInView } from '../../support/kitHost';

/**
 * Assigning `value` from script fires no event, so `input` is dispatched by hand. The assignment
 * comes first so that the listener finds the new text in the field.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

const field = (kit: ReturnType<typeof mountInView>['kit']) => kit.find('input').element as HTMLInputElement;

describe('morva-input bound value', () => {
  it.each(['camel', 'kebab'] as const)(
    'writes each change back before input, listened under the %s name',
    async (eventNamesForm) => {
      const { kit, state, events } = mountInView(MorvaInput, {
        bound: { modelValue: '' },
        eventNames: eventNamesForm,
        listen: ['input'],
      });
      type(field(kit), '8.5');
      await nextTick();
      expect(state.modelValue).toBe('8.5');
      // The order matters to a page that reads its own member inside the `input` handler: the
      // write has to come first, or the handler would see the previous text.
      expect(eventNames(events)).toEqual(['update:modelValue', 'input']);
      // Each recorded event also carries the page's state, so '8.5' here shows that the member was
      // already written when `input` was heard.
      expect(events[1]).toMatchObject({ args: ['8.5'], state: { modelValue: '8.5' } });
    },
  );

  it('shows what the page writes into its member', async () => {
    const { kit, state } = mountInView(MorvaInput, { bound: { modelValue: 'first' } });
    expect(field(kit).value).toBe('first');
    // The empty string must clear the field like any other value and not be taken for "nothing
    // bound", which would leave 'first' on screen.
    state.modelValue = '';
    await nextTick();
    expect(field(kit).value).toBe('');
  });

  it('waits for an input method to finish its composition', async () => {
    const { kit, events } = mountInView(MorvaInput, { bound: { modelValue: '' }, listen: ['input'] });
    const input = field(kit);
    input.dispatchEvent(new Event('compositionstart'));
    // This text arrives between compositionstart and compositionend, so it is a half-finished
    // syllable and must reach neither the member nor the page's listener.
    type(input, 'ni');
    expect(events).toEqual([]);
    // The finished text is put in place without another `input` event, so `compositionend` alone
    // has to set off both the write and the event.
    input.value = '你';
    input.dispatchEvent(new Event('compositionend'));
    expect(eventNames(events)).toEqual(['update:modelValue', 'input']);
    expect(events[1].args).toEqual(['你']);
  });
});

describe('morva-input types and limits', () => {
  // Filtering comes before cutting: '138 0013 8000 9' loses its spaces to give twelve digits, then
  // the twelfth is dropped. Cutting the raw text to 11 first would leave only 138001380. In
  // '1a2.5.0' the letter and the second point go, giving '12.50'. A limit of -1 means no limit and
  // no attribute, and a limit given as text works like a number.
  it.each([
    { type: 'text', maxlength: -1, typed: 'abc 12.3', kept: 'abc 12.3', limit: null },
    { type: 'number', maxlength: 8, typed: '1a2.5.0', kept: '12.50', limit: '8' },
    { type: 'number', maxlength: 11, typed: '138 0013 8000 9', kept: '13800138000', limit: '11' },
    { type: 'idcard', maxlength: 18, typed: '11010519491231002x', kept: '11010519491231002X', limit: '18' },
    { type: 'text', maxlength: '4', typed: '123456', kept: '1234', limit: '4' },
    { type: 'text', maxlength: undefined, typed: 'x'.repeat(150), kept: 'x'.repeat(140), limit: '140' },
  ])(
    '$type with maxlength $maxlength keeps "$kept"',
    ({ type: fieldType, maxlength, typed, kept, limit }) => {
      // The row with an undefined `maxlength` leaves the key out altogether, so it exercises the
      // default, which cuts 150 characters to 140.
      const { kit, state } = mountInView(MorvaInput, {
        props: { type: fieldType, ...(maxlength === undefined ? {} : { maxlength }) },
        bound: { modelValue: '' },
      });
      const input = field(kit);
      // `getAttribute` gives text, or null when the attribute is absent, which is why `limit` is
      // never a number in the table.
      expect(input.getAttribute('maxlength')).toBe(limit);
      // The native `maxlength` holds back only what a user types, not a value set from script, so
      // the cut seen below is made by the component.
      type(input, typed);
      expect(state.modelValue).toBe(kept);
      // The field must show the kept text too, or the screen and the page's member would drift
      // apart.
      expect(input.value).toBe(kept);
    },
  );

  it('masks a password and gives number fields a numeric keyboard', () => {
    const password = mountInView(MorvaInput, { props: { password: true } });
    const amount = mountInView(MorvaInput, { props: { type: 'number' } });
    expect(field(password.kit).type).toBe('password');
    expect(field(amount.kit).getAttribute('inputmode')).toBe('decimal');
  });

  it('writes nothing for a typed character the field does not accept', () => {
    const { kit, events } = mountInView(MorvaInput, {
      props: { type: 'number' },
      bound: { modelValue: '12' },
      listen: ['input'],
    });
    // '12a' filters down to '12', which the page already holds, so there is nothing to write. The
    // field still has to be put back by hand, since an unchanged bound value gives Vue no reason
    // to render again.
    type(field(kit), '12a');
    expect(field(kit).value).toBe('12');
    expect(events).toEqual([]);
  });
});

describe('morva-input keyboard and focus', () => {
  it('reports the confirm key with the text and closes the keyboard', async () => {
    const { kit, events } = mountInView(MorvaInput, {
      props: { confirmType: 'search' },
      bound: { modelValue: '手机' },
      listen: ['confirm'],
      attachTo: document.body,
    });
    const input = field(kit);
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    input.focus();
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Matching against an array also checks its length, so exactly one confirm event is allowed.
    expect(events).toMatchObject([{ name: 'confirm', args: ['手机'] }]);
    expect(input.ownerDocument.activeElement).not.toBe(input);
  });

  it('takes the focus when shown with focus and again when focus turns true', async () => {
    const { kit } = mountInView(MorvaInput, { props: { focus: true }, attachTo: document.body });
    expect(document.activeElement).toBe(field(kit));
    // The first field is still attached and focused here, so this one must not take the focus
    // merely by being mounted.
    const later = mountInView(MorvaInput, { bound: { focus: false }, attachTo: document.body });
    expect(document.activeElement).not.toBe(field(later.kit));
    later.state.focus = true;
    await nextTick();
    expect(document.activeElement).toBe(field(later.kit));
  });

  it('inside a popup, which keeps it mounted while closed, takes the focus each time the popup opens', async () => {
    // The bottom bar of a form: a popup holding a field with focus, opened and closed by the page's flag.
    const { kit, state } = mountInView(MorvaPopup, {
      props: { mode: 'bottom' },
      bound: { modelValue: false },
      attachTo: document.body,
      slots: { default: () => h(MorvaInput, { focus: true }) },
    });
    // The field can be found before the first opening because the popup renders its content while
    // closed.
    const input = kit.find('input').element as HTMLInputElement;
    expect(document.activeElement).not.toBe(input);

    // The field's own `focus` stays true throughout, so no change of that prop can give it the
    // focus; the opening of the popup has to.
    state.modelValue = true;
    await nextTick();
    expect(document.activeElement).toBe(input);

    state.modelValue = false;
    await nextTick();
    // The focus is dropped explicitly so that the last check cannot pass on focus left over from
    // the first opening.
    input.blur();
    state.modelValue = true;
    await nextTick();
    expect(document.activeElement).toBe(input);
  });

  it('shows a disabled field whose taps reach the page', async () => {
    const { kit, events } = mountInView(MorvaInput, {
      props: { disabled: true },
      bound: { modelValue: '广东省' },
      listen: ['click'],
    });
    expect(field(kit).disabled).toBe(true);
    expect(field(kit).value).toBe('广东省');
    // The click goes to the component's wrapper, not to the input, because Vue Test Utils ignores
    // `trigger` on a disabled element.
    await kit.trigger('click');
    expect(eventNames(events)).toEqual(['click']);
  });

  it('styles the placeholder from the view text, design units included', () => {
    const { kit } = mountInView(MorvaInput, {
      props: {
        placeholder: '请输入手机号',
        placeholderStyle: 'color: #999999; font-size:28rpx; margin: 4px',
      },
    });
    const input = field(kit);
    expect(input.placeholder).toBe('请输入手机号');
    expect(input.style.getPropertyValue('--morva-placeholder-color')).toBe('#999999');
    // A length in rpx becomes a multiple of the `--rpx` custom property, so 28rpx turns into 28
    // times that unit.
    expect(input.style.getPropertyValue('--morva-placeholder-font-size')).toBe('calc(28 * var(--rpx))');
    // An unset property reads as an empty string: the margin is not carried over to the
    // placeholder.
    expect(input.style.getPropertyValue('--morva-placeholder-margin')).toBe('');
  });
});
