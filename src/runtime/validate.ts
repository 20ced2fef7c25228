// The validation function of form pages: true when the value passes. The caller shows its own toast
// naming the field and stops.

export type ValidationRule = 'require' | 'password' | 'captcha' | 'phone' | 'length';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const rules: Record<ValidationRule, (value: string, arg?: string) => boolean> = {
  require: (value) => value.trim() !== '',
  // 6 to 12 letters and digits.
  password: (value) => /^[A-Za-z0-9]{6,12}$/.test(value),
  // An SMS code (4 to 6 digits); the six-digit pay password passes the same rule.
  captcha: (value) => /^\d{4,6}$/.test(value),
  // A mainland mobile number.
  phone: (value) => /^1[3-9]\d{9}$/.test(value),
  length: (value, arg) => value.length === Number(arg),
};

export function validate(value: unknown, rule: ValidationRule, arg?: string): boolean {
  return rules[rule](text(value), arg);
}
