// The personal centre in a phone-sized browser, as a user walks it: signing in, the my tab with the profile
// and its counts, a new cropped avatar and nickname, the daily sign-in and its refused repeat, an exchange
// of 汀豆 for balance, the log of both, and the reading task's reward.
import { deflateSync, crc32 } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { PersonalUserInfo, PointsExchangeInfo } from '@/common/records/personal';
import { callEndpoint } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

/**
 * The first test signs in with the mobile and password while host() asks with the token, so all
 * three must belong to one account.
 */
const USER = { mobile: '13800138000', password: 'abc123', token: 'dev-token-1001' };
const LOGIN = '/pages/dlzc/login/login';
const HOME = '/pages/tabBar/shopHone/shopHone';
const MY_TAB = '/pages/tabBar/my/my';
const PROFILE = '/pages/grzx/personalData/personalData';
const CROPPER = '/pages/morva-built-in/image-cropping/image-cropping';
const POINTS = '/pages/grzx/signinPages/signinPages';
const LOG = '/pages/grzx/beanDeatils/beanDeatils';

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

let browser: Browser;
let context: BrowserContext | undefined;
let page: Page;
let errors: string[];

const routeOf = (url: string) => new URL(url).hash.slice(1).split('?')[0];
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url.href) === route);
const top = () => page.locator('.page-stack-host__page:visible');
/**
 * Matches the whole text, not a part of it, and taps the first match on the visible page.
 */
const tapText = (text: string) => top().locator(`:text-is("${text}")`).first().click();
const toast = (text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor();

/**
 * Reads the account straight from the host, past the page, so a test can compare what is shown
 * with what is stored. T is the caller's claim about the data; nothing checks it here.
 */
async function host<T>(key: 'post5c78c4772da97' | 'post6822b81d795d8'): Promise<T> {
  const method = key === 'post6822b81d795d8' ? 'POST' : 'GET';
  const answer = await callEndpoint<T>(origin(), key, {}, { method, token: USER.token });
  return answer.data;
}

/** A small picture of one colour, as a phone's album would hand it over. */
function pngOf(name: string, [red, green, blue]: readonly [number, number, number]) {
  const size = 64;
  // A PNG chunk is the data's length, the type, the data and a checksum. The length counts the
  // data alone, while the checksum covers type and data together.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  // Width and height take the first eight bytes, then depth and colour type. The last three stay
  // zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bits per sample
  header.writeUInt8(2, 9); // RGB
  // Each row starts with a filter byte, 0 for unfiltered, followed by 64 pixels of three bytes:
  // 193 bytes in all. Without it a decoder would take the first red value for a filter.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([red, green, blue]).flat())]);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

async function openMyTabFromBar(): Promise<void> {
  await page.locator('.page-stack-host__page:visible .kiv-tabbar__item').filter({ hasText: '我的' }).click();
  await waitForRoute(MY_TAB);
}

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await resetHost();
});
// Every test gets a reset host and a context of its own, so sign-ins, points and storage don't
// carry over. The error list is replaced before the listener that fills it is attached.
beforeEach(async () => {
  await resetHost();
  errors = [];
  context = await browser.newContext(phoneViewport);
  page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

describe('the personal centre', () => {
  it('signs in, shows the profile, and takes a cropped avatar and a new nickname', async () => {
    await page.goto(`${origin()}/#${LOGIN}`);
    await top().locator('input[placeholder="请输入手机号"]').fill(USER.mobile);
    await top().locator('input[placeholder="请输入密码(6~12位字母+数字)"]').fill(USER.password);
    await top().locator('.morva-flex-switch-new').first().click();
    await top().locator('button.sign-in-submit').click();
    await waitForRoute(HOME);

    await openMyTabFromBar();
    // Read before any change: it supplies the expected name and counts now, and the old avatar to
    // compare with later.
    const before = await host<PersonalUserInfo>('post5c78c4772da97');
    await top().locator('.profile__name', { hasText: before.nickname }).waitFor();
    await expect
      .poll(() => top().locator('.counter__value').allTextContents())
      .toEqual(
        [before.newslist_num, before.bianmin_num, before.follow_num, before.collection_num].map(String),
      );

    await top().locator('.profile').click();
    await waitForRoute(PROFILE);
    // Not awaited yet: the chooser opens during the tap below, so the wait has to exist first.
    const chooser = page.waitForEvent('filechooser');
    await top().locator('.row').first().locator('.avatar').click();
    await (await chooser).setFiles([pngOf('face.png', [40, 160, 220])]);
    await waitForRoute(CROPPER);
    await top().locator('.cropper-crop-box').waitFor();
    // Set up before the confirming tap, since the upload may be answered before the route has
    // changed back.
    const uploaded = page.waitForResponse((response) => response.url().includes('/5d5fa8984f0c2'));
    await top().getByRole('button', { name: '确定' }).click();
    await waitForRoute(PROFILE);
    expect((await uploaded).ok()).toBe(true);

    // Typed after the return from the cropper: every show puts the stored record back into the fields.
    await top().locator('input[placeholder="请输入昵称"]').fill('新昵称');
    await tapText('修改');
    await waitForRoute(MY_TAB);
    await top().locator('.profile__name', { hasText: '新昵称' }).waitFor();
    const after = await host<PersonalUserInfo>('post5c78c4772da97');
    expect(after.nickname).toBe('新昵称');
    // The host must hold a new avatar, and the next line checks that the my tab shows that same
    // one and not a cached picture.
    expect(after.avatar).not.toBe(before.avatar);
    expect(await top().locator('img.profile__avatar').getAttribute('src')).toBe(after.avatar);
    expect(errors).toEqual([]);
  });

  it('signs in for the day once, exchanges 300 汀豆 after a refused 150, and logs both', async () => {
    await context!.addInitScript((token) => {
      localStorage.setItem('marlune:token', JSON.stringify(token));
    }, USER.token);
    await page.goto(`${origin()}/#${MY_TAB}`);
    await top().locator('.wallet', { hasText: '1280.50' }).waitFor();
    await tapText('我的汀豆');
    await waitForRoute(POINTS);
    // The balance before the sign-in; the reward is later worked out from it.
    const start = await host<PointsExchangeInfo>('post6822b81d795d8');
    await top()
      .locator('.balance__figure', { hasText: String(start.user_score) })
      .waitFor();

    // Filled by the listener below once a body is parsed, which happens after the response event;
    // the codes are therefore polled. The listener must be in place before the double tap.
    const signIns: { code: number; msg: string }[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/637c813ecd6f1')) void response.json().then((body) => signIns.push(body));
    });
    // Two taps in quick succession: the second reaches the host, which refuses it.
    await top().locator('.sign', { hasText: '立即签到' }).dblclick();
    // The answers may arrive in either order, so the codes are sorted: 1 is the accepted sign-in,
    // 0 the refused one.
    await expect.poll(() => signIns.map((answer) => answer.code).sort()).toEqual([0, 1]);
    expect(signIns.find((answer) => answer.code === 0)?.msg).toBe('今日已签到，明天再来吧');
    await top().locator('.sign', { hasText: '已签到' }).waitFor();
    const signed = await host<PointsExchangeInfo>('post6822b81d795d8');
    // The reward isn't fixed, so it is the difference of the two balances: 500 before and 512
    // after give 12. It must lie between 1 and 20.
    const reward = Number(signed.user_score) - Number(start.user_score);
    expect(reward).toBeGreaterThan(0);
    expect(reward).toBeLessThanOrEqual(20);
    await top()
      .locator('.balance__figure', { hasText: String(signed.user_score) })
      .waitFor();

    await tapText('兑换余额');
    const amount = page.locator('.exchange input');
    await amount.fill('150');
    await page.locator('.exchange__confirm').click();
    await toast('兑换汀豆须为100的倍数');
    // A refused amount leaves the dialog open with its input untouched, so the next fill can
    // correct it in place.
    expect(await amount.inputValue()).toBe('150');
    await amount.fill('300');
    await page.locator('.exchange__confirm').click();
    await page.locator('.exchange').waitFor({ state: 'hidden' });
    // Only the 300 come off; the refused 150 must have cost nothing.
    const exchanged = Number(signed.user_score) - 300;
    await top()
      .locator('.balance__figure', { hasText: String(exchanged) })
      .waitFor();

    await top().locator('.balance__word').click();
    await waitForRoute(LOG);
    // The newest entry comes first: the exchange, then the sign-in before it. Older rows are cut
    // off by the slice.
    await expect
      .poll(async () =>
        (await top().locator('.log-row__score').allTextContents()).slice(0, 2).map((t) => t.trim()),
      )
      .toEqual(['-300', `+${reward}`]);

    // Two steps back, from the log to the points page and then to the my tab, which was opened
    // before the sign-in and must now show the new figures.
    await page.goBack();
    await waitForRoute(POINTS);
    await page.goBack();
    await waitForRoute(MY_TAB);
    // 300 汀豆 bought 3.00 of balance, 100 for each 1.00: 1280.50 became 1283.50.
    await top().locator('.wallet', { hasText: '1283.50' }).waitFor();
    await top().locator('.card__sign', { hasText: '已签到' }).waitFor();
    await top()
      .locator('.points', { hasText: String(exchanged) })
      .waitFor();
    expect(errors).toEqual([]);
  });

  // The time limit is raised to 30 seconds because the poll may take 15 and the fixed wait adds 6.
  it('rewards the reading task once, after its time on the home tab', async () => {
    await context!.addInitScript((token) => {
      localStorage.setItem('marlune:token', JSON.stringify(token));
    }, USER.token);
    // Collected from before the first page load, so that no report of the reading task goes
    // uncounted.
    const reports: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/68674363db67f')) reports.push(response.url());
    });
    await page.goto(`${origin()}/#${POINTS}`);
    const start = await host<PointsExchangeInfo>('post6822b81d795d8');
    await top().locator('.task__action', { hasText: '去浏览' }).click();
    await waitForRoute(HOME);

    // The poll asks the host and not the page, so it passes only once the 10 汀豆 are really
    // credited.
    await expect
      .poll(async () => Number((await host<PointsExchangeInfo>('post6822b81d795d8')).user_score), {
        timeout: 15000,
      })
      .toBe(Number(start.user_score) + 10);
    // Well past a second period: the accepted report was the last.
    await page.waitForTimeout(6000);
    // Both checks are needed: one report shows that the app stopped sending, the unchanged balance
    // that nothing was credited twice.
    expect(reports).toHaveLength(1);
    expect(Number((await host<PointsExchangeInfo>('post6822b81d795d8')).user_score)).toBe(
      Number(start.user_score) + 10,
    );
    expect(errors).toEqual([]);
  }, 30000);
});
