// The invitation road in phone-sized browsers: a signed-in user opens "分享APP" from the my tab and sees the
// card with its QR picture; a newcomer in a second browser opens the card's link, registers with the code
// it carries, and the inviter's "我的邀请" then lists them with the phone masked.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/chromium';

const INVITER = { token: 'dev-token-1001', code: 'MX7K2Q' };
const MY_TAB = '/pages/tabBar/my/my';
const CARD_PAGE = '/pages/grzx/share/share';
const RECORDS_PAGE = '/pages/grzx/invitationRecord/invitationRecord';
const REGISTER_PAGE = '/pages/share/register/register';

/** A phone number no earlier run of this server has used. */
const NEWCOMER_PHONE = `137${String(Date.now() % 100_000_000).padStart(8, '0')}`;

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

let browser: Browser;
/**
 * Each context openBrowser makes is kept here, so that afterEach closes them even when a test
 * fails halfway.
 */
const contexts: BrowserContext[] = [];
let errors: string[];

/**
 * The app's route lives in the hash: "#/pages/share/register/register?invite_code=MX7K2Q" gives
 * "/pages/share/register/register".
 */
const routeOf = (url: string) => new URL(url).hash.slice(1).split('?')[0];
const waitForRoute = (page: Page, route: string) => page.waitForURL((url) => routeOf(url.href) === route);
const top = (page: Page) => page.locator('.page-stack-host__page:visible');

/**
 * A context has its own storage, so inviter and newcomer don't share a session. Without a token
 * the app starts signed out.
 */
async function openBrowser(token?: string): Promise<Page> {
  const context = await browser.newContext(phoneViewport);
  contexts.push(context);
  if (token !== undefined) {
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app first reads it. It is kept as JSON, quotes included.
    await context.addInitScript((kept) => {
      localStorage.setItem('marlune:token', JSON.stringify(kept));
    }, token);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  return page;
}

/**
 * Call this only after the page has requested a code: with none for the number, the host answers
 * null data and this throws.
 */
async function smsCode(mobile: string): Promise<string> {
  const answer = await fetch(`${origin()}/__dev/sms?mobile=${mobile}&type=1`);
  const envelope = (await answer.json()) as { data: { code: string } | null };
  if (!envelope.data) throw new Error(`no SMS code for ${mobile}`);
  return envelope.data.code;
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
  errors = [];
});
afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so none is closed a second time
  // after the next test.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

describe('inviting a newcomer', () => {
  it('shares the card, the newcomer registers with its link, and the inviter sees them', async () => {
    const inviter = await openBrowser(INVITER.token);
    await inviter.goto(`${origin()}/#${MY_TAB}`);
    await waitForRoute(inviter, MY_TAB);

    // The wait is set up together with the tap; started after it, it could miss a quick answer.
    const [cardAnswer] = await Promise.all([
      inviter.waitForResponse((response) => response.url().includes('/685fb2d198cd5')),
      top(inviter).locator(':text-is("分享APP")').first().click(),
    ]);
    await waitForRoute(inviter, CARD_PAGE);
    const card = ((await cardAnswer.json()) as { data: { share_url: string } }).data;
    await top(inviter)
      .locator('.card__code', { hasText: `邀请码：${INVITER.code}` })
      .waitFor();
    const qr = top(inviter).locator('img.card__qr');
    await qr.waitFor();
    // complete is also true for an image that failed to load; only a natural width above zero
    // shows that the QR picture decoded.
    await expect
      .poll(() => qr.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);

    const newcomer = await openBrowser();
    expect(card.share_url).toContain(`invite_code=${INVITER.code}`);
    await newcomer.goto(card.share_url);
    await waitForRoute(newcomer, REGISTER_PAGE);
    const form = top(newcomer);
    await expect
      .poll(() => form.locator('input[placeholder="请输入邀请码（选填）"]').inputValue())
      .toBe(INVITER.code);
    await form.locator('input[placeholder="请输入手机号"]').fill(NEWCOMER_PHONE);
    await form.locator(':text-is("获取验证码")').first().click();
    // The countdown text shows that the request went through. Without this wait, smsCode could ask
    // before a code exists.
    await form.locator('.morva-send-verification-code:has-text("后重新获取")').waitFor();
    await form.locator('input[placeholder="请输入验证码"]').fill(await smsCode(NEWCOMER_PHONE));
    await form.locator('input[placeholder="请输入密码(6~12位字母+数字)"]').fill('abc123');
    await form.locator('button.sign-in-submit').click();
    // The registration has to be finished before the inviter opens the records, or the list could
    // load without the newcomer.
    await form.locator('.download-bar').waitFor();

    await top(inviter).locator(':text-is("我的邀请")').click();
    await waitForRoute(inviter, RECORDS_PAGE);
    const records = top(inviter);
    await records.locator('.summary', { hasText: '1' }).waitFor();
    expect((await records.locator('.summary').innerText()).replace(/\s+/g, '')).toBe('累计邀请：1人');
    // Digits four to seven are hidden: 13700000042 becomes 137****0042.
    const masked = `${NEWCOMER_PHONE.slice(0, 3)}****${NEWCOMER_PHONE.slice(7)}`;
    // Exact equality also proves that nobody else is listed, which relies on the reset before the
    // test.
    await expect.poll(() => records.locator('.record__mobile').allInnerTexts()).toEqual([masked]);
    expect(errors).toEqual([]);
  });
});
