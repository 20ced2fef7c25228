// Steps that the security pages' tests share: typing into boxed digit entries, passing the check of the
// bound phone the way a user does, and asking the server directly what a change left behind.
import { flushPromises } from '@vue/test-utils';
import { expect } from 'vitest';
import { maskMobile } from '../../dev-server/src/accounts/users';
import type { RunningDevServer } from './devServer';
import type { DrivenApp } from './pageDriver';

/** Types into the visible page's boxed digit entry, as the phone keyboard does. */
export async function typeDigits(app: DrivenApp, digits: string): Promise<void> {
  const field = app.top().querySelector<HTMLInputElement>('.morva-digital-password__field');
  if (!field) throw new Error(`No digit boxes on ${app.stack.current()?.path}`);
  field.value = digits;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await flushPromises();
  await flushPromises();
}

/** Asks for the code on the visible check page, then reads it from the server as the phone would get it. */
export async function sendCheckCode(
  app: DrivenApp,
  server: RunningDevServer,
  mobile: string,
): Promise<string> {
  await app.until(() => expect(app.top().textContent).toContain(maskMobile(mobile)));
  await app.tap('获取验证码');
  await app.until(() => expect(app.toasts()).toContain('发送成功'));
  return server.smsCode(mobile, '3');
}

/** Passes the visible check of the bound phone and waits until the next step has replaced it. */
export async function passPhoneCheck(
  app: DrivenApp,
  server: RunningDevServer,
  mobile: string,
): Promise<string> {
  const checkPage = app.stack.current()?.path;
  const code = await sendCheckCode(app, server, mobile);
  await typeDigits(app, code);
  await app.tap('下一步');
  await app.until(() => expect(app.stack.current()?.path).not.toBe(checkPage));
  return code;
}

/** Every address the page stack has shown, in order. */
export const addresses = (app: DrivenApp): string[] =>
  app.platform.address.writes.map((write) => write.route);

/**
 * The whole text of what the app logged to the console while `run` ran. The dev server runs in the same
 * process and prints each SMS code it sends, as a phone would receive it; those lines are left out.
 */
export async function consoleDuring(run: () => Promise<void>): Promise<string> {
  const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const logged: unknown[] = [];
  const originals = levels.map((level) => console[level]);
  for (const level of levels) console[level] = (...args: unknown[]) => void logged.push(...args);
  try {
    await run();
  } finally {
    levels.forEach((level, index) => (console[level] = originals[index]));
  }
  return logged
    .map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry)))
    .filter((line) => !line.startsWith('[sms]'))
    .join('\n');
}

/**
 * Waits until the login page is on top and has its platform settings (it shows the quick login then), so
 * that no request of it is still on its way when the test ends.
 */
export async function untilOnLoginPage(app: DrivenApp): Promise<void> {
  await app.until(() => expect(app.stack.current()?.path).toBe('/pages/dlzc/login/login'));
  await app.until(() => expect(app.top().textContent).toContain('快捷登录'));
}
