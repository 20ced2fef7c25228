/*
 * Drives registration, password reset and phone binding through the real pages in Chromium,
 * reading SMS codes back from the development server. User actions go through `step`, which
 * records the address after each one, while page listeners collect console lines and errors.
 * `beforeEach` replaces that record together with the page, and the browser is shared. Each test
 * ends by checking the record for its passwords and codes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { callEndpoint } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';
import { showsSecret } from './support/secrets';

const LOGIN = '#/pages/dlzc/login/login';
const HOME = '#/pages/tabBar/shopHone/shopHone';
const BINDING = '#/pages/dlzc/phoneNumber/phoneNumber';

const PHONE = '请输入手机号';
const CODE = '请输入验证码';
const PASSWORD = '请输入密码(6~12位字母+数字)';

/** A phone number no earlier run of this server has used. */
let lastNumber = Date.now() % 100_000_000;
/**
 * The counter is raised before use and padded to eight digits: 1234567 gives 13901234568, always
 * eleven digits in all.
 */
const freshPhone = (): string => `139${String((lastNumber += 1)).padStart(8, '0')}`;

/** What the user could see of the app: every address it showed and every console line. */
interface Watched {
  page: Page;
  addresses: string[];
  consoleLines: string[];
  errors: string[];
}

describe('signing in, in a phone-sized browser', () => {
  const origin = inject('origin');
  let browser: Browser;
  let watched: Watched;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    // A page opened straight from the browser has a context of its own, so each test starts with
    // empty localStorage.
    const page = await browser.newPage(phoneViewport);
    watched = { page, addresses: [], consoleLines: [], errors: [] };
    // Both listeners are attached before the first navigation, so output of the first load is
    // recorded too.
    page.on('console', (line) => watched.consoleLines.push(line.text()));
    page.on('pageerror', (error) => watched.errors.push(error.message));
    // Vitest runs the function returned here as the cleanup after each test.
    return () => page.close();
  });

  /** The page's address is mirrored without a navigation, so it is read after every step. */
  async function step(action: () => Promise<unknown>): Promise<void> {
    await action();
    watched.addresses.push(watched.page.url());
  }

  // Limits every lookup to the page on show, as a covered page in the stack may hold the same
  // fields and buttons.
  const visible = (selector: string) => watched.page.locator(`.page-stack-host__page:visible ${selector}`);
  const field = (placeholder: string) => visible(`input[placeholder="${placeholder}"]`);
  const fill = (placeholder: string, text: string) => step(() => field(placeholder).fill(text));
  const tapText = (text: string) => step(() => visible(`:text-is("${text}")`).first().click());
  const tapSelector = (selector: string) => step(() => visible(selector).first().click());
  const submit = () => tapSelector('button.sign-in-submit');
  // The predicate runs inside the browser and cannot see variables of this file, so the expected
  // hash is passed as an argument.
  const at = (hash: string) =>
    step(() => watched.page.waitForFunction((expected) => location.hash === expected, hash));
  // The token is stored as JSON text. A missing key falls back to `""`, so it reads the same as a
  // signed-out session.
  const storedToken = () =>
    watched.page.evaluate(() => JSON.parse(localStorage.getItem('marlune:token') ?? '""') as string);

  // The type must be the one the code was sent under: here '1' for registering, '2' for a reset,
  // '5' for binding.
  async function smsCode(mobile: string, type: string): Promise<string> {
    const answer = await fetch(`${origin}/__dev/sms?mobile=${mobile}&type=${type}`);
    const envelope = (await answer.json()) as { data: { code: string } | null };
    if (!envelope.data) throw new Error(`no SMS code for ${mobile}`);
    return envelope.data.code;
  }

  async function sendCode(mobile: string, type: string): Promise<string> {
    await fill(PHONE, mobile);
    await tapText('获取验证码');
    // Waits for the countdown before asking for the code; asked too early, the server may hold
    // none and `smsCode` throws.
    await visible('.morva-send-verification-code:has-text("后重新获取")').waitFor();
    return smsCode(mobile, type);
  }

  // The agreement switch is a toggle, so this expects a freshly opened login page; a second call
  // on the same page would turn it off again.
  async function signInByPassword(mobile: string, password: string): Promise<void> {
    await fill(PHONE, mobile);
    await fill(PASSWORD, password);
    await tapSelector('.morva-flex-switch-new');
    await submit();
  }

  /** Neither the address bar nor the console ever showed one of these texts. */
  function expectNeverShown(secrets: string[]): void {
    for (const secret of secrets) {
      expect(watched.addresses.filter((address) => showsSecret(address, secret))).toEqual([]);
      expect(watched.consoleLines.filter((line) => showsSecret(line, secret))).toEqual([]);
    }
    // Any uncaught page error fails the test as well, whether or not it contains a secret.
    expect(watched.errors).toEqual([]);
  }

  it('registers, is signed in, signs out and signs in again with the password', async () => {
    const mobile = freshPhone();
    const password = 'road88';
    await step(() => watched.page.goto(`${origin}/${LOGIN}`));
    await tapText('注册账号');
    await at('#/pages/dlzc/register/register');
    const code = await sendCode(mobile, '1');
    await fill(CODE, code);
    await fill(PASSWORD, password);
    await tapSelector('.morva-flex-switch-new');
    await submit();
    // Registering ends on the login page, yet the token is already stored, as the next check
    // shows.
    await at(LOGIN);
    const registered = await storedToken();
    expect(registered).not.toBe('');

    // Signing out leaves the stored session empty; the settings page that does it is another road.
    await step(() =>
      watched.page.evaluate(() => {
        localStorage.setItem('marlune:token', '""');
        localStorage.setItem('marlune:userInfo', '{}');
      }),
    );
    // The running app still holds the old token in memory; only a reload makes it read the emptied
    // storage.
    await step(() => watched.page.reload());
    await at(LOGIN);
    expect(await storedToken()).toBe('');

    await signInByPassword(mobile, password);
    await at(HOME);
    const signedIn = await storedToken();
    expect(signedIn).not.toBe('');
    // A different token shows that the password opened a new session instead of the first one
    // coming back.
    expect(signedIn).not.toBe(registered);
    expectNeverShown([password, code]);
  });

  it('resets a forgotten password, after which only the new one signs in', async () => {
    const mobile = freshPhone();
    // The account is made through the endpoints, since the registration pages have their own test.
    // The code must be requested before `smsCode` can read it.
    await callEndpoint(origin, 'getVerifyCodeNew', { mobile, type: '1' });
    const registration = await callEndpoint(origin, 'post5cad9f63e4f94', {
      mobile,
      code: await smsCode(mobile, '1'),
      password: 'old111',
      invite_code: '',
    });
    expect(registration).toMatchObject({ code: 1 });

    await step(() => watched.page.goto(`${origin}/${LOGIN}`));
    await tapText('忘记密码');
    await at('#/pages/dlzc/forgetPasswords/forgetPasswords');
    const code = await sendCode(mobile, '2');
    await fill(CODE, code);
    await fill(PASSWORD, 'new222');
    await submit();
    await at(LOGIN);

    await signInByPassword(mobile, 'old111');
    await watched.page.getByText('手机号或密码错误').waitFor();
    // Only the password is filled again: the number and the ticked agreement are still on the page
    // after the refusal.
    await fill(PASSWORD, 'new222');
    await submit();
    await at(HOME);
    expectNeverShown(['old111', 'new222', code]);
  });

  it('binds a phone for a new WeChat user of the simulated sign-in, the profile never in the address', async () => {
    const mobile = freshPhone();
    await step(() => watched.page.goto(`${origin}/${LOGIN}`));
    await tapSelector('.morva-flex-switch-new');
    await tapSelector('.sign-in-others__wechat');
    await step(() => watched.page.getByText('模拟用户：微信新用户（未绑定账号）').click());
    await at(BINDING);
    const code = await sendCode(mobile, '5');
    await fill(CODE, code);
    await fill(PASSWORD, 'wechat1');
    await submit();
    await at(HOME);
    expect(await storedToken()).not.toBe('');
    expectNeverShown(['wechat1', code, 'sim-openid-new', 'sim-unionid-new']);
  });
});
