/*
 * Looks up message keys in the catalogue and checks the displayed text, including line breaks, the
 * language setting and placeholders.
 */
import { describe, expect, it } from 'vitest';
import { createI18n, i18n } from '@/runtime/i18n';

describe('message catalogue', () => {
  it.each([
    ['z日', '日'],
    ['日', '日'],
    ['s张', '张'],
    ['返回不保存已编辑内容，确认要离开吗？', '返回不保存已编辑内容，\n确认要离开吗？'],
    ['扫一扫添加客服微信', '扫一扫 添加客服微信'],
    ['使用网络权限', '使用网络权限'],
  ])('%s', (key, shown) => {
    expect(i18n.t(key)).toBe(shown);
  });

  it('a phone set to another language shows the same texts', () => {
    expect(createI18n('en').t('z六')).toBe('六');
  });

  it('fills named placeholders and leaves unknown ones', () => {
    expect(i18n.t('heji', { num: 3 })).toBe('共3件 合计');
    // No `price` is given, so its placeholder stays in the text literally instead of becoming
    // empty.
    expect(i18n.t('kill-tips', { num: 2 })).toBe('2人成功秒杀 成功为他们省了{price}元');
  });
});
