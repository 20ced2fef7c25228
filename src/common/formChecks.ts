// Form pages check their fields in screen order and stop at the first check that fails.
import { validate } from '@/runtime/validate';

/** One check of a form: whether it passed, and the catalogue text of the toast that names the field. */
export type FormCheck = readonly [passed: boolean, toast: string];

/** The toast of the first failing check, or '' when every check passes. */
export function firstFailing(checks: readonly FormCheck[]): string {
  return checks.find(([passed]) => !passed)?.[1] ?? '';
}

/** The checks of a phone number, wherever one is typed: present, then well formed. */
export const phoneChecks = (mobile: string): FormCheck[] => [
  [validate(mobile, 'require'), '请输入手机号'],
  [validate(mobile, 'phone'), '请输入正确的手机号'],
];
