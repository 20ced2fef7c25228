/*
 * Checks the password input with its show/hide toggle: typed text reaches the bound value within
 * the length limit, and each tap switches the input between the types password and text. The two
 * icon slots carry different classes, which lets the tests tell which one is drawn.
 */
import { describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { MorvaFlexPasswordDiy } from '@/kit/morva-flex-password-diy';
import { eventNames, mountInView } from '../../support/kitHost';

const icons = { show: () => h('i', { class: 'eye-open' }), hide: () => h('i', { class: 'eye-closed' }) };

function passwordField(props: Record<string, unknown> = {}, form?: 'camel' | 'kebab') {
  const mounted = mountInView(MorvaFlexPasswordDiy, {
    props,
    bound: { modelValue: '' },
    eventNames: form,
    slots: icons,
  });
  // Both lookups are functions that query again on each call, so they don't hold on to an element
  // a render may have replaced.
  const input = () => mounted.kit.find('input').element as HTMLInputElement;
  const toggle = () => mounted.kit.find('.morva-flex-password-diy__toggle');
  return { ...mounted, input, toggle };
}

describe('morva-flex-password-diy', () => {
  it.each(['camel', 'kebab'] as const)(
    'writes the password back (%s names), at most 12 characters',
    (form) => {
      const { input, state, events } = passwordField({ maxlength: 12 }, form);
      // Fifteen characters go in; the last three, 'xyz', are cut, and the page gets a single
      // update with twelve.
      input().value = 'abc123def456xyz';
      input().dispatchEvent(new Event('input'));
      expect(state.modelValue).toBe('abc123def456');
      expect(eventNames(events)).toEqual(['update:modelValue']);
    },
  );

  it('starts hidden with default-type true and shows or hides the text on each tap of the toggle', async () => {
    const { input, toggle } = passwordField({ defaultType: true });
    expect(input().type).toBe('password');
    // The closed eye belongs to the hidden state, and only one icon is drawn at a time.
    expect(toggle().find('.eye-closed').exists()).toBe(true);
    await toggle().trigger('click');
    expect(input().type).toBe('text');
    expect(toggle().find('.eye-open').exists()).toBe(true);
    expect(toggle().find('.eye-closed').exists()).toBe(false);
    await toggle().trigger('click');
    expect(input().type).toBe('password');
  });

  it('starts shown with default-type false', () => {
    const { input, toggle } = passwordField({ defaultType: false });
    expect(input().type).toBe('text');
    expect(toggle().find('.eye-open').exists()).toBe(true);
  });

  it('keeps the typed text across toggling and shows what the page writes', async () => {
    const { input, toggle, state, kit } = passwordField({
      placeholder: '请输入密码(6~12位字母+数字)',
      placeholderStyle: 'color:#999',
      className: 'login-password',
    });
    state.modelValue = 'secret1';
    await nextTick();
    // The toggle comes after the page's write, so the value must survive the change of input type.
    await toggle().trigger('click');
    expect(input().value).toBe('secret1');
    expect(input().placeholder).toBe('请输入密码(6~12位字母+数字)');
    expect(kit.classes()).toContain('login-password');
  });
});
