// The security changes of a signed-in user in a phone-sized browser: the pay password and the bound phone,
// with no password, pay password or SMS code ever in the address bar or the console.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { callEndpoint, type Envelope } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';
import { showsSecret } from './support/secrets';

const HOME = '/pages/tabBar/shopHone/shopHone';
const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe';

/** What the page showed and said: every address it stood on, and every console line. */
interface Watch {
  addresses: string[];
  console: string[];
}

let browser: Browser;
let page: Page;
let watch: Watch;

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

async function readSmsCode(mobile: string, type: string): Promise<string> {
  const answer = await fetch(`${origin()}/__dev/sms?mobile=${mobile}&type=${type}`);
  const { data } = (await answer.json()) as Envelope<{ code: string } | null>;
  if (data === null) throw new Error(`No SMS code for ${mobile} (type ${type})`);
  return data.code;
}

const hashOf = (url: string) => new URL(url).hash;

/** Opens the home tab signed in with a seeded token, then the security menu over it as the settings do. */
async function openSecurityMenu(token: string): Promise<void> {
  await page.goto(origin());
  await page.evaluate((value) => localStorage.setItem('marlune:token', JSON.stringify(value)), token);
  await page.reload();
  await page.locator('.nav-bar').first().waitFor();
  await page.evaluate((route) => {
    type Root = {
      __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(r: string): void } } } };
    };
    (
      document.querySelector('#app') as unknown as Root
    ).__vue_app__.config.globalProperties.$urouter.navigateTo(route);
  }, MENU);
  await page.waitForURL((url) => hashOf(url.href) === `#${MENU}`);
}

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');

async function passPhoneCheck(mobile: string, masked: string): Promise<string> {
  await top().getByText(masked).waitFor();
  await top().getByText('获取验证码').click();
  await page.getByText('发送成功').waitFor();
  const code = await readSmsCode(mobile, '3');
  await top().locator('.morva-digital-password__field').fill(code);
  await top().getByText('下一步').click();
  return code;
}

/** Nothing secret in any address the page stood on, nor in anything it logged. */
function expectNoSecrets(secrets: string[]): void {
  for (const secret of secrets) {
    expect(watch.addresses.filter((address) => showsSecret(address, secret))).toEqual([]);
    expect(watch.console.filter((line) => showsSecret(line, secret))).toEqual([]);
  }
}

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await resetHost();
});
beforeEach(async () => {
  await resetHost();
  page = await browser.newPage(phoneViewport);
  watch = { addresses: [], console: [] };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) watch.addresses.push(frame.url());
  });
  page.on('console', (message) => watch.console.push(message.text()));
  page.on('pageerror', (error) => watch.console.push(`pageerror: ${error.message}`));
});
afterEach(async () => {
  await page?.close();
});

describe('the security of an account', () => {
  it('sets the pay password after a check of the bound phone and returns to the opener', async () => {
    await openSecurityMenu('dev-token-1002');
    await top().getByText('设置支付密码').click();
    const code = await passPhoneCheck('13912345678', '139****5678');
    await top().locator('.pay-password-steps__heading').getByText('设置支付密码').waitFor();
    watch.addresses.push(page.url());
    await top().locator('.morva-digital-password__field').fill('246810');
    await page.getByText('设置成功').waitFor();
    await page.waitForURL((url) => hashOf(url.href) === `#${HOME}`);

    expect(await callEndpoint(origin(), 'post5f64a4d364b44', {}, { token: 'dev-token-1002' })).toMatchObject({
      code: 1,
      data: { falg: 1 },
    });
    const checked = await callEndpoint(
      origin(),
      'post5f64a4d364b44',
      { pay_password: '246810' },
      { token: 'dev-token-1002' },
    );
    expect(checked).toMatchObject({
      code: 1,
    });
    expect(watch.addresses.map(hashOf)).toContain('#/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd');
    expectNoSecrets(['246810', code]);
    expect(watch.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('changes the bound phone, stays signed in, and the new number signs in on the login page', async () => {
    await openSecurityMenu('dev-token-1003');
    await top().getByText('修改绑定手机号').click();
    const oldCode = await passPhoneCheck('15867891234', '158****1234');
    await top().getByPlaceholder('请输入新的手机号').waitFor();
    watch.addresses.push(page.url());

    await top().getByPlaceholder('请输入新的手机号').fill('13700007777');
    await top().getByText('获取短信验证').click();
    await page.getByText('发送成功').last().waitFor();
    const newCode = await readSmsCode('13700007777', '5');
    await top().getByPlaceholder('请输入验证码').fill(newCode);
    await top().getByText('完成').click();
    await page.waitForURL((url) => hashOf(url.href) === `#${HOME}`);
    expect(await page.evaluate(() => localStorage.getItem('marlune:token'))).toBe('"dev-token-1003"');

    // Signed out, the user signs in again with the new number and the unchanged password.
    await page.evaluate(() => localStorage.removeItem('marlune:token'));
    // A start from the login page's address: leaving the app first makes it a load of its own, not a route
    // typed into the running app (which would answer it with a move of its own while a reload is asked for).
    await page.goto('about:blank');
    await page.goto(`${origin()}/#/pages/dlzc/login/login`);
    await top().getByPlaceholder('请输入手机号').fill('13700007777');
    await top().getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123');
    await top().locator('.sign-in-agreement .morva-flex-switch-new').click();
    await top().locator('.sign-in-submit').click();
    await page.waitForURL((url) => hashOf(url.href) === `#${HOME}`);
    const token = await page.evaluate(() => localStorage.getItem('marlune:token'));
    expect(token).toMatch(/^"dev-[0-9a-f]+"$/);

    expect(watch.addresses.map(hashOf)).toContain('#/pages/xtsz/inputNewPhone/inputNewPhone');
    expectNoSecrets([oldCode, newCode, 'abc123']);
    expect(watch.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
