// Form pages check their fields in screen order and stop at the first check that fails.

/** One check of a form: whether it passed, and the catalogue text of the toast that names the field. */
export type FormCheck = readonly [passed: boolean, toast: string];

/** The toast of the first failing check, or '' when every check passes. */
export function firstFailing(checks: readonly FormCheck[]): string {
  return checks.find(([passed]) => !passed)?.[1] ?? '';
}
