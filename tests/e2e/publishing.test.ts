// Publishing in a phone-sized browser against the mock host, as a new user walks it: a free post with two
// pictures and a map point, from the publish tab to the home feed and my posts; and a post kept as a draft
// on the way out of the form, then published from the drafts box.
import { deflateSync, crc32 } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { EndpointKey } from '../../src/common/endpoints';
import { badgeText } from '../../src/kit/morva-message-num/badgeText';
import { callEndpoint, type CallParams } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36';

/** The seeded user 1001, who has posts in every state already. */
const USER = { id: 1001, token: 'dev-token-1001' };

const HOME = '/pages/tabBar/shopHone/shopHone';
const PUBLISH_TAB = '/pages/tabBar/release/release';
const FORM = '/pages/publishSec/release/release';
const COLUMN_PICKER = '/pages/home/Allcolumncomponents/Allcolumncomponents';
const PUBLISH_STATUS = '/pages/zfmk/resultPayment/statusPayment';
const MY_POSTS = '/pages/grzx/myRelease/myRelease';
const DRAFTS = '/pages/grzx/drafts/drafts';

/** A first-level column that publishes free, and one of its second-level columns. */
const FREE_COLUMN = { first: '二手闲置', second: '数码家电' };

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');

async function openSignedIn(route: string): Promise<void> {
  await page.goto(`${origin()}/#${route}`);
  await waitForRoute(route.split('?')[0]);
}

/** The user's call of an endpoint, as the host answers it; fails unless the host accepted it. */
async function asUser<T>(key: EndpointKey, params: CallParams, method: 'GET' | 'POST' = 'POST') {
  const answer = await callEndpoint<T>(origin(), key, params, { method, token: USER.token });
  expect(answer.code, answer.msg).toBe(1);
  return answer.data;
}

interface PostCounts {
  news_show: number | string;
  news_caogao: number | string;
}
const postCounts = () => asUser<PostCounts>('post6821c4d3e6ac7', {}, 'GET');

interface OwnPost {
  aid: number;
  title: string;
  up_down: number | string;
}
/** The user's posts of one state titled `title`, as the host lists them to their publisher. */
async function ownPostsTitled(title: string, up_down: number): Promise<OwnPost[]> {
  const answer = await asUser<{ data: OwnPost[] }>(
    'post681c4f759c8bf',
    { user_id: USER.id, up_down, key_works: title, page: 1 },
    'GET',
  );
  return answer.data.filter((post) => post.title === title);
}

interface StoredPost {
  title: string;
  content: string;
  address: string;
  images: string[];
  up_down: number | string;
}
const storedPost = (aid: number) => asUser<StoredPost>('post681c5a1b4c69f', { aid, lat: '', lng: '' }, 'GET');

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

/** From the home tab, through the publish tab's personal choice, to an empty form. */
async function openFormFromTabBar(): Promise<void> {
  await page.goto(origin());
  await waitForRoute(HOME);
  await top().locator('.kiv-tabbar__item', { hasText: '发布' }).click();
  await waitForRoute(PUBLISH_TAB);
  await top().getByText('个人发布', { exact: true }).click();
  await waitForRoute(FORM);
}

/** Fills what a free post needs: its column, title, content and a point from the host's map. */
async function fillFreePost(title: string, content: string): Promise<void> {
  await top().locator('.row--column').click();
  await waitForRoute(COLUMN_PICKER);
  await top().getByText(FREE_COLUMN.first, { exact: true }).click();
  await top().getByText(FREE_COLUMN.second, { exact: true }).click();
  await waitForRoute(FORM);
  await expect
    .poll(() => top().locator('.row--column .row__value').textContent())
    .toBe(`${FREE_COLUMN.first}-${FREE_COLUMN.second}`);
  await expect.poll(() => top().locator('.foot .fee-bar__amount').textContent()).toBe('￥0.00');

  await top().getByPlaceholder('填写标题更容易获得关注(0-30个字)必填').fill(title);
  await top()
    .getByPlaceholder('必填，请输入信息内容，如有其他联系方式，微信、QQ 等也可写在此处。')
    .fill(content);

  await top().locator('.row--address').click();
  const places = page.locator('.van-action-sheet').filter({ hasText: '模拟地点（开发服务器）' });
  await places.locator('.van-action-sheet__item').first().click();
  await expect.poll(() => top().locator('.row--address .row__value').textContent()).not.toBe('请选择地址');
}

/** The home tab, scrolled through its pages until the post card titled `title` shows. */
async function scrollHomeTo(title: string): Promise<Locator> {
  const card = top().locator('.post-card').filter({ hasText: title });
  await top().locator('.post-card').first().waitFor();
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await top().locator('.post-card').last().scrollIntoViewIfNeeded();
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return card;
}

/** The count the badge of a tab of my posts shows. */
const tabBadge = (title: string) =>
  top().locator('.post-state-tabs__title', { hasText: title }).locator('.morva-message-num').textContent();

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await resetHost();
});
beforeEach(async () => {
  await resetHost();
  context = await browser.newContext({ ...phoneViewport, userAgent: ANDROID_PHONE });
  // Signed in before the app's first start, as on a phone that kept its session.
  await context.addInitScript((token) => {
    localStorage.setItem('marlune:token', JSON.stringify(token));
  }, USER.token);
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
});
afterEach(async () => {
  await context?.close();
});

describe('a free post with pictures, from the publish tab', () => {
  it('goes up at once, shows in the home feed and is listed and counted in my posts', async () => {
    const TITLE = '九成新蓝牙音箱转让';
    const CONTENT = '买来只用过几次，音质很好，配件齐全，可当面验货。';
    const showingBefore = Number((await postCounts()).news_show);

    await openFormFromTabBar();
    await fillFreePost(TITLE, CONTENT);

    const chooser = page.waitForEvent('filechooser');
    await top().locator('.publish-pictures__add').click();
    await (
      await chooser
    ).setFiles([pngOf('speaker-front.png', [235, 78, 39]), pngOf('speaker-back.png', [58, 123, 213])]);
    const pictures = top().locator('.publish-pictures__cell:not(.publish-pictures__add)');
    await expect.poll(() => pictures.count()).toBe(2);

    await top().locator('.foot .fee-bar__publish').click();
    await waitForRoute(PUBLISH_STATUS);
    await top().getByText('发布成功', { exact: true }).waitFor();

    const [saved] = await ownPostsTitled(TITLE, 3);
    expect(saved).toBeDefined();
    const stored = await storedPost(saved.aid);
    expect(stored).toMatchObject({ title: TITLE, content: CONTENT, up_down: 3 });
    expect(stored.address).not.toBe('');
    expect(stored.images).toHaveLength(2);
    for (const address of stored.images) {
      const picture = await fetch(new URL(address, origin()));
      expect(picture.headers.get('content-type')).toMatch(/^image\/png/);
    }

    await top().getByText('返回首页', { exact: true }).click();
    await waitForRoute(HOME);
    await scrollHomeTo(TITLE);

    await openSignedIn(`${MY_POSTS}?user_id=${USER.id}`);
    await top().locator('.own-post-card', { hasText: TITLE }).waitFor();
    await expect.poll(() => tabBadge('展示中')).toBe(badgeText(showingBefore + 1));
    expect(Number((await postCounts()).news_show)).toBe(showingBefore + 1);
    expect(errors).toEqual([]);
  });
});

describe('a post kept as a draft on the way out', () => {
  it('is in the drafts box, and once published from there it leaves the drafts and shows', async () => {
    const TITLE = '闲置电饭煲便宜出';
    const CONTENT = '三升容量，功能正常，搬家带不走。';
    const before = await postCounts();
    const draftsBefore = Number(before.news_caogao);

    await openFormFromTabBar();
    await fillFreePost(TITLE, CONTENT);
    await top().locator('.nav__back').click();
    const dialog = page.locator('.leave-dialog');
    await dialog.getByText(/^返回不保存已编辑内容，\s*确认要离开吗？$/).waitFor();
    // The question keeps its two lines.
    expect(await dialog.locator('.leave-dialog__text').innerText()).toBe(
      '返回不保存已编辑内容，\n确认要离开吗？',
    );
    await dialog.getByText('存草稿', { exact: true }).click();
    await waitForRoute(PUBLISH_TAB);
    expect(await ownPostsTitled(TITLE, 1)).toHaveLength(1);

    await openSignedIn(`${MY_POSTS}?user_id=${USER.id}`);
    const draftsLink = top().locator('.drafts-link');
    await expect.poll(() => draftsLink.textContent()).toBe(`草稿箱(${draftsBefore + 1}）`);
    await draftsLink.click();
    await waitForRoute(DRAFTS);
    const draft = top().locator('.own-post-card', { hasText: TITLE });
    await draft.waitFor();
    await draft.locator('.own-post-card__title-text').click();

    await waitForRoute(FORM);
    const title = top().getByPlaceholder('填写标题更容易获得关注(0-30个字)必填');
    await expect.poll(() => title.inputValue()).toBe(TITLE);
    await top().locator('.foot .fee-bar__publish').click();
    await waitForRoute(PUBLISH_STATUS);
    await top().getByText('发布成功', { exact: true }).waitFor();

    // Back in the drafts box, which the status page replaced the form over.
    await top().locator('.nav-bar__back').click();
    await waitForRoute(DRAFTS);
    await expect.poll(() => top().locator('.own-post-card').count()).toBe(draftsBefore);
    expect(await draft.count()).toBe(0);

    await top().locator('.nav-bar__back').click();
    await waitForRoute(MY_POSTS);
    await top().locator('.own-post-card', { hasText: TITLE }).waitFor();
    await expect.poll(() => draftsLink.textContent()).toBe(`草稿箱(${draftsBefore}）`);
    await expect.poll(() => tabBadge('展示中')).toBe(badgeText(Number(before.news_show) + 1));

    // The draft itself went up: one post, no copy left behind.
    expect(await ownPostsTitled(TITLE, 1)).toEqual([]);
    expect(await ownPostsTitled(TITLE, 3)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
