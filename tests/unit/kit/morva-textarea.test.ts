/*
 * Drives the native textarea inside the component and compares it with the value bound by the
 * page. Text has to travel both ways, from typing to the page and from the page to the field,
 * while maxlength and the counter act on the way through. The remaining tests check how props
 * reach the native element.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { MorvaTextarea } from '@/kit/morva-textarea';
import { eventNames, mountInView } from '../../support/kitHost';

/**
 * Assigning value fires no event by itself, so the input event is dispatched by hand.
 */
function type(area: HTMLTextAreaElement, text: string): void {
  area.value = text;
  area.dispatchEvent(new Event('input'));
}

const field = (kit: ReturnType<typeof mountInView>['kit']) =>
  kit.find('textarea').element as HTMLTextAreaElement;

describe('morva-textarea', () => {
  it.each(['camel', 'kebab'] as const)('writes the text back, listened under the %s name', (form) => {
    const { kit, state, events } = mountInView(MorvaTextarea, {
      bound: { modelValue: '' },
      eventNames: form,
    });
    type(field(kit), '第一行\n第二行');
    expect(state.modelValue).toBe('第一行\n第二行');
    expect(eventNames(events)).toEqual(['update:modelValue']);
  });

  it('shows what the page writes into its member', async () => {
    const { kit, state } = mountInView(MorvaTextarea, { bound: { modelValue: '旧的' } });
    state.modelValue = '';
    await nextTick();
    expect(field(kit).value).toBe('');
  });

  // 300 typed characters are cut to 240, a limit given as a string works like a number, and -1
  // means no limit, so the count stands alone without a slash. A native maxlength does not cut
  // values set from script, so the component has to cut them itself.
  it.each([
    { maxlength: 240, typed: 'a'.repeat(300), kept: 240, count: '240/240' },
    { maxlength: '300', typed: '反馈', kept: 2, count: '2/300' },
    { maxlength: -1, typed: 'a'.repeat(900), kept: 900, count: '900' },
  ])('keeps to maxlength $maxlength and counts "$count"', async ({ maxlength, typed, kept, count }) => {
    const { kit, state } = mountInView(MorvaTextarea, {
      props: { maxlength, showNum: true },
      bound: { modelValue: '' },
    });
    type(field(kit), typed);
    await nextTick();
    expect(String(state.modelValue).length).toBe(kept);
    expect(kit.find('.morva-textarea__count').text()).toBe(count);
  });

  it('shows no count without show-num, and a display-only text when disabled', () => {
    const { kit } = mountInView(MorvaTextarea, { props: { disabled: true }, bound: { modelValue: '原因' } });
    expect(kit.find('.morva-textarea__count').exists()).toBe(false);
    expect(field(kit).disabled).toBe(true);
    expect(field(kit).value).toBe('原因');
  });

  it('styles the placeholder and labels the confirm key', () => {
    const { kit } = mountInView(MorvaTextarea, {
      props: { placeholder: '请输入', placeholderStyle: 'color:#ccc', confirmType: 'done' },
    });
    expect(field(kit).placeholder).toBe('请输入');
    // An inline style cannot address the placeholder pseudo-element, so the colour is taken out of
    // placeholder-style and passed on as a custom property.
    expect(field(kit).style.getPropertyValue('--morva-placeholder-color')).toBe('#ccc');
    expect(field(kit).getAttribute('enterkeyhint')).toBe('done');
  });
});
