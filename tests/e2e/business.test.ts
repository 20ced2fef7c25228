// The home pages of stores and enterprises in a phone-sized browser, as a new user walks them: a store found
// on the home tab, its licence and tabs, followed once signed in, called and shown on the map; the owner of a
// store changing its notice, keywords, introduction, gallery and products, which a signed-out visitor then
// finds; and an enterprise's red envelope, waited out and paid into the wallet once, never offered to its
// owner.
import { deflateSync, crc32 } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { builtInEntries, type EndpointKey } from '../../src/common/endpoints';
import { addMoney, moneyText } from '../../src/common/money';
import { callEndpoint, type CallParams } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

/** A seeded user who owns no store or enterprise, signed in with the password every seeded account has. */
const VISITOR = { id: 1001, mobile: '13800138000', password: 'abc123', token: 'dev-token-1001' };
/** The owner of the certified store 3. */
const STORE_OWNER = { token: 'dev-token-1002', store: 3 };
/** The owner of the certified enterprise 9, whose red envelope is running. */
const ENTERPRISE_OWNER = { token: 'dev-token-1003', enterprise: 9 };

/** The enterprise countdown the envelope road sets, in seconds. */
const COUNTDOWN_SECONDS = 3;
/** How long the amount shows before the enterprise page counts the envelope received (its mixin's pause). */
const RECEIVED_DELAY_MS = 1500;

const HOME = '/pages/tabBar/shopHone/shopHone';
const LOGIN = '/pages/dlzc/login/login';
const SEARCH = '/pages/home/search/search';
const RESULTS = '/pages/home/commodityList/commodityList';
const STORE = '/pages/home/storeDetails/storeDetails';
const ENTERPRISE = '/pages/home/enterpriseDetails/enterpriseDetails';
const LICENCE = '/pages/home/busQualification/busQualification';
const NOTICE_TOOL = '/pages/grzx/editTxt/editTxt';
const KEYWORDS_TOOL = '/pages/grzx/modifyKeywords/modifyKeywords';
const INTRODUCTION_TOOL = '/pages/grzx/editProfile/editProfile';
const PICTURE_TOOL = '/pages/grzx/uploadImg/uploadImg';
const PRODUCT_TOOL = '/pages/grzx/ploadProduct/ploadProduct';

let browser: Browser;
let contexts: BrowserContext[];
let page: Page;
let errors: string[];
/** The ids of the JSON endpoints the app called, in order, in every context of the test. */
let called: string[];
/** The numbers handed to the phone's dialler, as `tel:` links. */
let dialled: string[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

const paths: ReadonlyMap<EndpointKey, string> = new Map(builtInEntries);
const idOf = (key: EndpointKey): string => (paths.get(key) ?? '').split('/').pop() ?? '';
const callsOf = (key: EndpointKey): number => called.filter((id) => id === idOf(key)).length;

const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');
const toast = (text: string) => page.locator('.van-toast').filter({ hasText: text });

/**
 * A browser context of its own, signed in with `token` before the app's first start (as on a phone that
 * kept its session: the token and the user's record) or signed out; a later sign-out in the app is not
 * undone by a reload.
 */
async function openPhone(token?: string): Promise<Page> {
  const context = await browser.newContext(phoneViewport);
  contexts.push(context);
  if (token !== undefined) {
    const user = await hostAnswer<Record<string, unknown>>('post5c78c4772da97', {}, { method: 'GET', token });
    await context.addInitScript(
      ([keptToken, keptUser]) => {
        if (sessionStorage.getItem('e2e:signed-in') !== null) return;
        sessionStorage.setItem('e2e:signed-in', '1');
        localStorage.setItem('marlune:token', JSON.stringify(keptToken));
        localStorage.setItem('marlune:userInfo', JSON.stringify(keptUser));
      },
      [token, user] as const,
    );
  }
  const opened = await context.newPage();
  opened.on('pageerror', (error) => errors.push(error.message));
  opened.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'tel:') dialled.push(decodeURIComponent(url.pathname));
    if (url.pathname.startsWith('/api/')) called.push(url.pathname.split('/').pop() ?? '');
  });
  return opened;
}

/** A call of an endpoint as `token`'s user (signed out without one); fails unless the host accepted it. */
async function hostAnswer<T>(
  key: EndpointKey,
  params: CallParams,
  { method = 'POST', token }: { method?: 'GET' | 'POST'; token?: string } = {},
): Promise<T> {
  const answer = await callEndpoint<T>(origin(), key, params, { method, token });
  expect(answer.code, answer.msg).toBe(1);
  return answer.data;
}

interface StoreRecord {
  shop_name: string;
  contact: string;
  address: string;
  address_lng: string;
  address_lat: string;
  code_image: string;
  descript: string;
  business: string;
  key_works: string;
  open_msg: number | string;
  msg_info: string;
  follow_num: number | string;
  is_follow: number | string;
}
const storeRecord = (aid: number | string, token?: string) =>
  hostAnswer<StoreRecord>('post681ef7739a980', { aid }, { method: 'GET', token });

interface EnterpriseRecord {
  company_name: string;
  is_get_bao: number | string;
  bao_still_num: number | string;
}
const enterpriseRecord = (aid: number, token?: string) =>
  hostAnswer<EnterpriseRecord>('post68216de6a4ec6', { aid }, { method: 'GET', token });

/** The titles (or names) of the first page of a store's tab list, as the host lists it to a visitor. */
async function listed(key: EndpointKey, params: CallParams, field: string): Promise<string[]> {
  const page1 = await hostAnswer<{ data: Record<string, unknown>[] }>(key, { ...params, page: 1 });
  return page1.data.map((row) => String(row[field]));
}

/** Scrolls the visible page's list of `rows` page by page until `row` is among them. */
async function scrollTo(rows: Locator, row: Locator): Promise<Locator> {
  await rows.first().waitFor();
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await rows.last().scrollIntoViewIfNeeded();
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await row.first().scrollIntoViewIfNeeded();
  return row.first();
}

/** The home tab's feed of `tab` ("周边店铺", "企业名录"), scrolled to the business card named `name`. */
async function homeCard(tab: string, name: string): Promise<Locator> {
  await top().locator('.tabs__title').filter({ hasText: tab }).click();
  const cards = top().locator('.business-card');
  return scrollTo(cards, cards.filter({ has: page.locator('.business-card__name', { hasText: name }) }));
}

const countIn = async (locator: Locator) => Number((await locator.textContent())?.replace(/\D+/g, ''));
const followers = () => countIn(top().locator('.business-head__tally').filter({ hasText: '关注数' }));
const tab = (title: string) => top().locator('.business-tabs__title').filter({ hasText: title }).click();
const texts = (selector: string) => top().locator(selector).allTextContents();

/** A small picture of one colour, as a phone's album would hand it over. */
function pngOf(name: string, [red, green, blue]: readonly [number, number, number]) {
  const size = 16;
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bits per sample
  header.writeUInt8(2, 9); // RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([red, green, blue]).flat())]);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** Chooses `file` in the album the picture field of an owner tool opens; the uploaded address once shown. */
async function uploadPicture(file: ReturnType<typeof pngOf>): Promise<string> {
  const chooser = page.waitForEvent('filechooser');
  await top().locator('.owner-picture-field').click();
  await (await chooser).setFiles([file]);
  const picture = top().locator('.owner-picture-field__picture');
  await expect.poll(() => picture.getAttribute('src')).toMatch(/\/upload\/[^/]+\.png$/);
  return (await picture.getAttribute('src')) ?? '';
}

/** Opens a tool of the owner's sheet "更多菜单" from the store's home page. */
async function openOwnerTool(title: string, route: string): Promise<void> {
  await top().locator('.owner-toolbar__more').click();
  const sheet = top().locator('.owner-sheet');
  await sheet.getByText('更多菜单', { exact: true }).waitFor();
  await sheet.locator('.owner-sheet__entry').filter({ hasText: title }).click();
  await waitForRoute(route);
}

/** "确认" on an owner tool, which returns to the home page once the host has taken the change. */
async function confirmTool(): Promise<void> {
  const save = top().locator('.owner-tool-save__button');
  await expect.poll(() => save.isEnabled()).toBe(true);
  await save.click();
  await waitForRoute(STORE);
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
  contexts = [];
  errors = [];
  called = [];
  dialled = [];
});
afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
});

describe('a store found on the home tab', () => {
  it('shows its licence and tabs, is followed once signed in, and gives its number and point', async () => {
    page = await openPhone();
    await page.goto(origin());
    await waitForRoute(HOME);
    await top().locator('.tabs__title').filter({ hasText: '周边店铺' }).click();
    const firstCard = top().locator('.business-card').first();
    await firstCard.waitFor();
    const name = (await firstCard.locator('.business-card__name').textContent())?.trim() ?? '';
    await firstCard.click();
    await waitForRoute(STORE);
    await top().locator('.business-head__name').filter({ hasText: name }).waitFor();
    const aid = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id') ?? '';
    const store = await storeRecord(aid);
    expect(store.shop_name).toBe(name);

    await top().locator('.business-row').filter({ hasText: '营业资质' }).click();
    await waitForRoute(LICENCE);
    await expect.poll(() => top().locator('.licence__picture').getAttribute('src')).toBe(store.code_image);
    await top().locator('.nav-bar__back').click();
    await waitForRoute(STORE);

    // Each tab lists what the host lists for the store; "简介" shows the record's two texts.
    const products = await listed('post681efda8339fa', { shoplist_id: aid }, 'goods_name');
    expect(products.length).toBeGreaterThan(0);
    await expect.poll(() => texts('.business-products__name')).toEqual(products);

    const posts = await listed('post681c4f759c8bf', { shoplist_id: aid, up_down: 3 }, 'title');
    expect(posts.length).toBeGreaterThan(0);
    await tab('信息');
    await expect.poll(() => texts('.post-card__title-text')).toEqual(posts);

    const videos = await hostAnswer<{ data: { title: string; video: unknown }[] }>('post681efec923424', {
      shoplist_id: aid,
      page: 1,
    });
    const playable = videos.data.filter((row) => row.video !== '').map((row) => row.title);
    expect(playable.length).toBeGreaterThan(0);
    await tab('展示');
    await expect.poll(() => texts('.business-media__title')).toEqual(playable);
    const pictures = await listed('post681eff3f37c71', { shoplist_id: aid }, 'title');
    await top().locator('.business-media__choice').filter({ hasText: '图片' }).click();
    await expect.poll(() => texts('.business-media__title')).toEqual(pictures);

    await tab('简介');
    await expect.poll(() => texts('.business-intro__text')).toEqual([store.descript, store.business]);

    // Signed out, the follow is refused with a word, and nothing changes.
    const before = await followers();
    expect(before).toBe(Number(store.follow_num));
    await top().locator('.business-head__follow').filter({ hasText: '关注' }).click();
    await toast('请先登录').waitFor();
    expect(await top().locator('.business-head__follow--following').count()).toBe(0);
    expect(await followers()).toBe(before);

    // Publishing asks for a sign-in: the way a new user meets the login page.
    await top().locator('.business-head__back').click();
    await waitForRoute(HOME);
    await top().locator('.kiv-tabbar__item', { hasText: '发布' }).click();
    await waitForRoute(LOGIN);
    await top().locator('input[placeholder="请输入手机号"]').fill(VISITOR.mobile);
    await top().locator('input[placeholder="请输入密码(6~12位字母+数字)"]').fill(VISITOR.password);
    await top().locator('.morva-flex-switch-new').click();
    await top().locator('button.sign-in-submit').click();
    await waitForRoute(HOME);

    await (await homeCard('周边店铺', name)).click();
    await waitForRoute(STORE);
    await top().locator('.business-head__name').filter({ hasText: name }).waitFor();
    await top().locator('.business-head__follow').filter({ hasText: '关注' }).click();
    await top().locator('.business-head__follow--following').filter({ hasText: '已关注' }).waitFor();
    await expect.poll(followers).toBe(before + 1);
    expect(await storeRecord(aid, VISITOR.token)).toMatchObject({
      is_follow: 1,
      follow_num: before + 1,
    });
    expect(callsOf('post681f00e9159fa')).toBe(2);

    // The dialler gets the store's number; the map shows its address at its point.
    await top().getByRole('button', { name: '拨打电话' }).click();
    await expect.poll(() => dialled).toEqual([store.contact]);
    await top().getByRole('button', { name: '地图' }).click();
    const place = page.locator('.map-place-dialog');
    await place.waitFor();
    expect(await place.locator('.map-place-dialog__line').allTextContents()).toEqual([
      store.address,
      store.address,
      `${Number(store.address_lng)}, ${Number(store.address_lat)}`,
    ]);
    expect(errors).toEqual([]);
  });
});

describe("a store's owner at work on its home page", () => {
  it('changes the notice, keywords, introduction, gallery and products, and a visitor finds them', async () => {
    const NOTICE = '中秋假期照常营业，到店消费满百赠送月饼一盒。';
    const KEYWORDS = '桂花糕团，手作点心';
    const KEYWORD = '桂花糕团';
    const DESCRIPTION = '三代传承的苏式面点铺，每日清晨现做现卖。';
    const MAIN_BUSINESS = '苏式面点、节令糕团、外卖配送';
    const PICTURE_TITLE = '新装修的店堂';
    const PRODUCT = '限定桂花拉糕';
    const stored = await storeRecord(STORE_OWNER.store);
    expect(stored).toMatchObject({ open_msg: 0, msg_info: expect.stringMatching(/./) });
    const name = stored.shop_name;
    page = await openPhone(STORE_OWNER.token);

    await page.goto(origin());
    await waitForRoute(HOME);
    await (await homeCard('周边店铺', name)).click();
    await waitForRoute(STORE);
    await top().locator('.business-head__name').filter({ hasText: name }).waitFor();
    await top().locator('.owner-toolbar__more').waitFor();
    expect(await top().locator('.business-head__follow').count()).toBe(0);
    expect(await top().locator('.business-notice').count()).toBe(0);

    // The store keeps a notice switched off; the tool shows it once the record has come.
    await openOwnerTool('编辑公告', NOTICE_TOOL);
    const noticeField = top().locator('textarea');
    await expect.poll(() => noticeField.inputValue()).toBe(stored.msg_info);
    const noticeSwitch = top().getByRole('switch');
    expect(await noticeSwitch.getAttribute('aria-checked')).toBe('false');
    await noticeSwitch.click();
    await expect.poll(() => noticeSwitch.getAttribute('aria-checked')).toBe('true');
    await noticeField.fill(NOTICE);
    await confirmTool();
    await expect.poll(() => top().locator('.business-notice__box').textContent()).toBe(NOTICE);

    await openOwnerTool('关键词', KEYWORDS_TOOL);
    const keywordsField = top().locator('textarea');
    await expect.poll(() => keywordsField.inputValue()).not.toBe('');
    await keywordsField.fill(KEYWORDS);
    await confirmTool();

    await openOwnerTool('编辑简介', INTRODUCTION_TOOL);
    const [descriptField, businessField] = [
      top().locator('textarea').nth(0),
      top().locator('textarea').nth(1),
    ];
    await expect.poll(() => descriptField.inputValue()).not.toBe('');
    await descriptField.fill(DESCRIPTION);
    await businessField.fill(MAIN_BUSINESS);
    await confirmTool();
    await tab('简介');
    await expect.poll(() => texts('.business-intro__text')).toEqual([DESCRIPTION, MAIN_BUSINESS]);

    await openOwnerTool('图片展示', PICTURE_TOOL);
    await top().locator('textarea').fill(PICTURE_TITLE);
    const picture = await uploadPicture(pngOf('shop-hall.png', [235, 78, 39]));
    await confirmTool();
    await tab('展示');
    await top().locator('.business-media__choice').filter({ hasText: '图片' }).click();
    const pictureTile = top().locator('.business-media__tile').filter({ hasText: PICTURE_TITLE });
    await expect
      .poll(() => pictureTile.locator('.business-media__picture').getAttribute('src'))
      .toBe(picture);
    expect((await fetch(new URL(picture, origin()))).headers.get('content-type')).toMatch(/^image\/png/);

    await openOwnerTool('上传商品', PRODUCT_TOOL);
    await top().locator('textarea').fill(PRODUCT);
    const productPicture = await uploadPicture(pngOf('osmanthus-cake.png', [245, 166, 35]));
    await confirmTool();
    await tab('商品');
    const productTile = top().locator('.business-products__tile').filter({ hasText: PRODUCT });
    await expect.poll(() => productTile.locator('img').first().getAttribute('src')).toBe(productPicture);
    const productNames = () => listed('post681efda8339fa', { shoplist_id: STORE_OWNER.store }, 'goods_name');
    expect(await productNames()).toContain(PRODUCT);
    // The owner's delete runs at once, and the list comes again without it.
    await productTile.getByRole('button', { name: '删除' }).click();
    await productTile.waitFor({ state: 'detached' });
    expect(await productNames()).not.toContain(PRODUCT);
    expect(callsOf('post681ec8ff6d7e5')).toBe(1);
    expect(await storeRecord(STORE_OWNER.store)).toMatchObject({
      open_msg: 1,
      msg_info: NOTICE,
      key_works: KEYWORDS,
      descript: DESCRIPTION,
      business: MAIN_BUSINESS,
    });

    // Signed out, the keyword finds the store, and its page shows every change without the owner's tools.
    await page.evaluate(() => {
      localStorage.setItem('marlune:token', '""');
      localStorage.setItem('marlune:userInfo', '{}');
    });
    await page.goto(origin());
    await waitForRoute(HOME);
    await top().locator('.search__button').click();
    await waitForRoute(SEARCH);
    const searchField = top().locator('.search-box__input input');
    await searchField.fill(KEYWORD);
    await searchField.press('Enter');
    await waitForRoute(RESULTS);
    await top().locator('.tabs__title').filter({ hasText: '店铺' }).click();
    const found = top().locator('.store-row');
    await found.first().waitFor();
    await expect.poll(() => found.count()).toBe(1);
    expect(await found.textContent()).toContain(name);
    await found.click();
    await waitForRoute(STORE);

    await top().locator('.business-head__name').filter({ hasText: name }).waitFor();
    await top().locator('.business-head__follow').filter({ hasText: '关注' }).waitFor();
    expect(await top().locator('.owner-toolbar').count()).toBe(0);
    await expect.poll(() => top().locator('.business-notice__box').textContent()).toBe(NOTICE);
    await top().locator('.business-products__name').first().waitFor();
    expect(await texts('.business-products__name')).not.toContain(PRODUCT);
    expect(await top().getByRole('button', { name: '删除' }).count()).toBe(0);
    await tab('展示');
    await top().locator('.business-media__choice').filter({ hasText: '图片' }).click();
    await expect
      .poll(() => pictureTile.locator('.business-media__picture').getAttribute('src'))
      .toBe(picture);
    await tab('简介');
    await expect.poll(() => texts('.business-intro__text')).toEqual([DESCRIPTION, MAIN_BUSINESS]);
    expect(errors).toEqual([]);
  });
});

describe("an enterprise's red envelope", () => {
  const walletBalance = async () =>
    (await hostAnswer<{ user_money: string }>('post636d04052bb00', {}, { token: VISITOR.token })).user_money;
  interface LogRow {
    remark: string;
    change_money: string;
    money_type: string;
  }
  const moneyLog = async () =>
    (
      await hostAnswer<{ data: LogRow[] }>(
        'post636dfee37deef',
        { page: 1 },
        { method: 'GET', token: VISITOR.token },
      )
    ).data;
  const envelopeMark = (card: Locator) => card.locator('.business-card__envelope').getAttribute('src');

  it('pays a visitor once after the countdown and marks it received; its owner is offered none', async () => {
    const prices = await fetch(`${origin()}/__dev/prices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ company_count_time: COUNTDOWN_SECONDS }),
    });
    expect(((await prices.json()) as { code: number }).code).toBe(1);
    const { company_name: name } = await enterpriseRecord(ENTERPRISE_OWNER.enterprise);
    const balanceBefore = await walletBalance();
    const logBefore = await moneyLog();

    page = await openPhone(VISITOR.token);
    // Every timer of the app runs on a clock the test can move on, at the real pace until it does.
    await page.clock.install();
    await page.goto(origin());
    await waitForRoute(HOME);
    const card = await homeCard('企业名录', name);
    expect(await envelopeMark(card)).toMatch(/261\.png$/);
    await card.click();
    await waitForRoute(ENTERPRISE);
    await top().locator('.business-head__name').filter({ hasText: name }).waitFor();

    const badge = top().locator('.envelope-badge');
    await badge.locator('.envelope-badge__seconds').waitFor();
    expect(await badge.textContent()).toContain('领红包');
    const popup = top().locator('.envelope-popup');
    const amountText = popup.locator('.envelope-popup__amount');
    await amountText.waitFor({ timeout: (COUNTDOWN_SECONDS + 5) * 1000 });
    const shown = (await amountText.textContent()) ?? '';
    expect(shown).toMatch(/^获得红包￥\d+\.\d{2}$/);
    const amount = shown.replace('获得红包￥', '');

    // The popup goes by itself and the badge turns grey.
    await popup.waitFor({ state: 'hidden' });
    await top().locator('.envelope-badge--received').waitFor();
    expect(await badge.locator('.envelope-badge__seconds').count()).toBe(0);
    expect(await walletBalance()).toBe(moneyText(addMoney(balanceBefore, amount)));
    const logAfter = await moneyLog();
    expect(logAfter[0]).toMatchObject({ remark: '企业红包', change_money: amount, money_type: '1' });
    expect(logAfter[1]).toEqual(logBefore[0]);
    expect(callsOf('post688c7927895df')).toBe(1);

    // The home tab marks it received; opened again, the page asks no prices and claims nothing.
    await top().locator('.business-head__back').click();
    await waitForRoute(HOME);
    await expect.poll(() => envelopeMark(card)).toMatch(/441\.png$/);
    const pricesAsked = callsOf('post681eba20c91a8');
    await card.click();
    await waitForRoute(ENTERPRISE);
    await top().locator('.envelope-badge--received').waitFor();
    await page.clock.runFor((COUNTDOWN_SECONDS + 1) * 1000 + RECEIVED_DELAY_MS);
    await top().locator('.envelope-badge--received').waitFor();
    expect(await top().locator('.envelope-popup').isVisible()).toBe(false);
    expect(callsOf('post681eba20c91a8')).toBe(pricesAsked);
    expect(callsOf('post688c7927895df')).toBe(1);
    expect(await walletBalance()).toBe(moneyText(addMoney(balanceBefore, amount)));
    expect((await moneyLog()).filter((row) => row.remark === '企业红包')).toHaveLength(
      logBefore.filter((row) => row.remark === '企业红包').length + 1,
    );
    expect(await enterpriseRecord(ENTERPRISE_OWNER.enterprise, VISITOR.token)).toMatchObject({
      is_get_bao: 1,
    });

    // The owner's page shows no badge, and the countdown run out claims nothing.
    page = await openPhone(ENTERPRISE_OWNER.token);
    await page.clock.install();
    const pricesAnswered = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith(`/${idOf('post681eba20c91a8')}`),
    );
    await page.goto(`${origin()}/#${ENTERPRISE}?id=${ENTERPRISE_OWNER.enterprise}`);
    await waitForRoute(ENTERPRISE);
    await top().locator('.business-head__name').filter({ hasText: name }).waitFor();
    await top().locator('.owner-toolbar__more').waitFor();
    // The countdown starts from the prices' answer; the clock is moved past it only once that has come.
    expect(await (await pricesAnswered).finished()).toBeNull();
    expect(callsOf('post681eba20c91a8')).toBe(pricesAsked + 1);
    await page.clock.runFor((COUNTDOWN_SECONDS + 1) * 1000 + RECEIVED_DELAY_MS);
    expect(await top().locator('.envelope-badge').count()).toBe(0);
    expect(await top().locator('.envelope-popup').isVisible()).toBe(false);
    expect(callsOf('post688c7927895df')).toBe(1);
    expect(await enterpriseRecord(ENTERPRISE_OWNER.enterprise, ENTERPRISE_OWNER.token)).toMatchObject({
      is_get_bao: 0,
    });
    expect(errors).toEqual([]);
  });
});
