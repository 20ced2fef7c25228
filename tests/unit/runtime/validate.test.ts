/*
 * Runs single values through the named validation rules, with an optional argument that the length
 * rule takes as text.
 */
import { describe, expect, it } from 'vitest';
import { validate, type ValidationRule } from '@/runtime/validate';

describe('validation rules', () => {
  // The number 0 satisfies require while blanks do not. Passwords of 5 and 13 characters fail and
  // one of 6 passes; a space inside fails as well.
  it.each<[ValidationRule, unknown, boolean, string?]>([
    ['require', 'x', true],
    ['require', '   ', false],
    ['require', undefined, false],
    ['require', 0, true],
    ['password', 'abc123', true],
    ['password', 'abc12', false],
    ['password', 'abcdefghij123', false],
    ['password', 'abc 123', false],
    ['captcha', '1234', true],
    ['captcha', '123456', true],
    ['captcha', '12a4', false],
    ['phone', '13800138000', true],
    ['phone', '12800138000', false],
    ['phone', '1380013800', false],
    ['length', '123456', true, '6'],
    ['length', '12345', false, '6'],
  ])('%s(%j) is %s', (rule, value, expected, arg) => {
    expect(validate(value, rule, arg)).toBe(expected);
  });
});
