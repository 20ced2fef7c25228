/*
 * Tests the page that shows all columns and the page that lists a user's subscriptions, mostly
 * against the suite's server and its seeded users. A test opens a page over the home tab, waits
 * until its rows have loaded, taps, and then compares the visible rows with the request bodies
 * that were sent. On both pages a successful change is followed by a fresh load, so the new labels
 * come from the server and the number of loads shows whether a change went through. The first
 * group covers the other use of the columns page, which is to answer the home tab with a chosen
 * tab through the `updateType` event.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const ALL_COLUMNS = '/pages/home/allColumns/allColumns';
const MY_SUBSCRIPTIONS = '/pages/home/mySubscriptions/mySubscriptions';
// User 1001 is seeded with the subscriptions 全职招聘 (15), 房屋出租 (18) and 优惠促销 (19).
const SIGNED_IN = { token: 'dev-token-1001' };

const suite = usePageSuite();

async function openFromHome(route: string, options: { token?: string } = {}) {
  const page = await suite.openOverHome(route, options);
  // The stack keeps the path without its query, so the query is cut off before comparing.
  await page.until(() => expect(page.stack.current()?.path).toBe(route.split('?')[0]));
  return { page, texts: page.texts };
}

describe('all-columns page: home tab switcher', () => {
  it.each([
    { query: '?type=2', highlighted: ['城市便民'] },
    { query: '', highlighted: [] },
  ])(
    'opened with "$query" highlights $highlighted; every choice answers the home tab by number and goes back',
    async ({ query, highlighted }) => {
      const { page, texts } = await openFromHome(`${ALL_COLUMNS}${query}`);
      const heard: { tab: unknown; on: string | undefined }[] = [];
      // Keeping the current path beside the value shows when the event goes out: while the columns
      // page is still on top, before it goes back.
      page.platform.events.on('updateType', (tab) => heard.push({ tab, on: page.stack.current()?.path }));
      expect(texts('.tabs__item--current')).toEqual(highlighted);

      // In the first case this tab is already highlighted, and choosing it again must still answer
      // and go back.
      await page.tap('城市便民');
      await page.until(() => expect(page.routes()).toEqual([HOME]));
      // The answer is the number 2, not the text "2" that a query carries.
      expect(heard).toEqual([{ tab: 2, on: ALL_COLUMNS }]);
    },
  );

  it('goes back without an answer from its back control, and "我的订阅" does nothing', async () => {
    const { page } = await openFromHome(`${ALL_COLUMNS}?type=1`);
    const heard: unknown[] = [];
    page.platform.events.on('updateType', (tab) => heard.push(tab));

    await page.tap('我的订阅');
    expect(page.stack.current()?.path).toBe(ALL_COLUMNS);
    await page.tapSelector('.nav-bar__back');
    await page.until(() => expect(page.routes()).toEqual([HOME]));
    // The listener was in place before both taps, so an empty list means neither of them sent an
    // answer.
    expect(heard).toEqual([]);
  });
});

describe('all-columns page: subscriptions', () => {
  /** The second-level rows of the selected column: name and label. */
  const rowsOf = (texts: (selector: string) => (string | undefined)[]) => {
    const names = texts('.second__name');
    const states = texts('.second__state');
    // Names and labels are paired by position, which holds while each row shows exactly one of
    // both. A row then reads like "全职招聘 已订阅".
    return names.map((name, index) => `${name} ${states[index]}`);
  };

  async function openSignedIn() {
    const opened = await openFromHome(`${ALL_COLUMNS}?type=1`, SIGNED_IN);
    // The columns arrive after the page has opened; without this wait a test could read an empty
    // list.
    await opened.page.until(() => expect(opened.texts('.second__name').length).toBeGreaterThan(0));
    return opened;
  }

  it('shows the subscriptions the server keeps, and one subscribe and cancel round trip keeps the column selected', async () => {
    const { page, texts } = await openSignedIn();
    expect(rowsOf(texts)).toEqual(['全职招聘 已订阅', '兼职招聘 订阅', '急聘专区 订阅', '求职简历 订阅']);

    await page.tap('房产信息');
    expect(rowsOf(texts)).toEqual(['房屋出租 已订阅', '精品房源 订阅', '二手房出售 订阅', '商铺写字楼 订阅']);
    // The element is looked up anew on each call, because the rows may be drawn again after a
    // reload. Index 2 is 二手房出售, whose id 20 shows up in the requests below.
    const third = () => page.top().querySelectorAll<HTMLElement>('.second__state')[2];
    third().click();
    await page.until(() => expect(rowsOf(texts)[2]).toBe('二手房出售 已订阅'));
    // The reload after subscribing must not jump back to the first column.
    expect(texts('.first--current .first__name')).toEqual(['房产信息']);
    expect(page.sentTo(apiUrls.post681c4b175856a)).toEqual([{ newscate_id: '20' }]);

    third().click();
    await page.until(() => expect(rowsOf(texts)[2]).toBe('二手房出售 订阅'));
    expect(page.sentTo(apiUrls.post68480479add14)).toEqual([{ newscate_id: '20' }]);
    // Three loads: one on opening, one after subscribing and one after cancelling.
    expect(page.sentTo(apiUrls.post681c465b2b971)).toEqual([{ is_dy: 1 }, { is_dy: 1 }, { is_dy: 1 }]);
    expect(page.toasts()).toEqual([]);
  });

  it('subscribes to and cancels every second-level column of the selected column at once', async () => {
    const { page, texts } = await openSignedIn();
    await page.tap('便民信息');

    await page.tap('一键订阅');
    await page.until(() =>
      expect(rowsOf(texts)).toEqual(['全国通用 已订阅', '区域类 已订阅', '社区类 已订阅']),
    );
    // All ids of the column travel in one request, joined by commas, instead of one request per
    // row.
    expect(page.sentTo(apiUrls.post681c4b175856a)).toEqual([{ newscate_id: '12,13,14' }]);

    await page.tap('一键取消订阅');
    await page.until(() => expect(rowsOf(texts)).toEqual(['全国通用 订阅', '区域类 订阅', '社区类 订阅']));
    expect(page.sentTo(apiUrls.post68480479add14)).toEqual([{ newscate_id: '12,13,14' }]);
  });

  it('signed out: a subscription shows the refusal, a cancellation shows nothing, and nothing changes', async () => {
    const { page, texts } = await openFromHome(ALL_COLUMNS);
    await page.until(() => expect(texts('.second__name').length).toBeGreaterThan(0));
    const before = rowsOf(texts);

    await page.tap('一键订阅');
    await page.until(() => expect(page.toasts()).toEqual(['请先登录']));
    await page.tap('一键取消订阅');
    // A refused cancellation changes nothing on screen, so the request itself is the only thing to
    // wait for.
    await page.until(() => expect(page.sentTo(apiUrls.post68480479add14)).toHaveLength(1));

    // Still the one toast from the subscription; the cancellation added none.
    expect(page.toasts()).toEqual(['请先登录']);
    expect(rowsOf(texts)).toEqual(before);
    // Only the opening load: a refused change does not load the columns again.
    expect(page.sentTo(apiUrls.post681c465b2b971)).toHaveLength(1);
  });
});

describe('subscriptions page', () => {
  /** Subscribes user 1001 to more columns, straight at the server. */
  async function subscribeMore(ids: number[]) {
    // This goes to the server without passing through a page, so it never appears in
    // `page.sentTo`. It has to run before the list is opened, or the page would show the old rows.
    const answer = await suite
      .server()
      .call('post681c4b175856a', { newscate_id: ids.join(',') }, { token: SIGNED_IN.token });
    // Code 1 means success. Checking it here makes a failed preparation show up at once and not as
    // a puzzling row count later.
    expect(answer.code).toBe(1);
  }

  async function openList(options = SIGNED_IN) {
    const opened = await openFromHome(MY_SUBSCRIPTIONS, options);
    // The list counts as loaded once the loading placeholder is gone, which also works for a user
    // without rows.
    await opened.page.until(() => expect(opened.page.top().querySelector('.fu-empty--loading')).toBeNull());
    return opened;
  }

  it('lists the subscriptions and cancels all of them, then shows the empty list', async () => {
    const { page, texts } = await openList();
    expect(texts('.row__name')).toEqual(['全职招聘', '房屋出租', '优惠促销']);
    expect(texts('.row__state')).toEqual(['已订阅', '已订阅', '已订阅']);

    await page.tap('一键取消订阅');
    await page.until(() => expect(texts('.row__name')).toEqual([]));
    expect(page.sentTo(apiUrls.post68480479add14)).toEqual([{ newscate_id: '15,18,19' }]);
    await page.until(() => expect(page.top().querySelector('.fu-empty--empty')).not.toBeNull());
  });

  it('with more subscriptions than one page cancels those listed, and the rest show after the reload', async () => {
    // Sixteen more columns on top of the seeded three make 19. The page lists 15 of them, so
    // cancelling those leaves the four ids 34 to 37.
    await subscribeMore([20, 21, 22, 23, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37]);
    const { page, texts } = await openList();
    expect(texts('.row__name')).toHaveLength(15);

    await page.tap('一键取消订阅');
    expect(page.sentTo(apiUrls.post68480479add14)).toEqual([
      { newscate_id: '15,18,19,20,21,22,23,26,27,28,29,30,31,32,33' },
    ]);
    // These four rows were not loaded before the cancellation; they can only come from a new
    // request for the first page.
    await page.until(() =>
      expect(texts('.row__name')).toEqual(['停水停电', '寻人寻物', '道路施工', '学科辅导']),
    );
  });

  it('with no subscriptions asks to subscribe first and sends nothing', async () => {
    // This user is signed in but has no subscriptions, so the message comes from the page's own
    // check and not from a refusal by the server.
    const { page, texts } = await openList({ token: 'dev-token-1002' });
    expect(texts('.row__name')).toEqual([]);

    await page.tap('一键取消订阅');
    expect(page.toasts()).toEqual(['请先订阅后操作']);
    expect(page.sentTo(apiUrls.post68480479add14)).toEqual([]);
  });

  it('a row is no control: tapping its label changes nothing', async () => {
    const { page, texts } = await openList();
    await page.tapSelector('.row__state');
    expect(page.routes()).toEqual([HOME, MY_SUBSCRIPTIONS]);
    expect(page.sentTo(apiUrls.post68480479add14)).toEqual([]);
    expect(texts('.row__name')).toHaveLength(3);
  });
});

describe('all-columns page given odd rows', () => {
  it('drops the rows that are no records, and subscribes to a column it kept', async () => {
    // Non-records stand at both levels: null and a text among the columns, null and a number
    // inside `info`. Column 20 has no `dy` at all and must read as not subscribed.
    const tree = [
      null,
      {
        aid: 2,
        cate_name: '房产信息',
        info: [null, { aid: 18, cate_name: '房屋出租', dy: 1 }, { aid: 20, cate_name: '二手房出售' }, 7],
      },
      '招聘求职',
    ];
    const page = await suite.openOverHome(`${ALL_COLUMNS}?type=1`, {
      ...SIGNED_IN,
      answers: { [apiUrls.post681c465b2b971]: { code: 1, msg: '', data: tree } },
    });
    await page.until(() => expect(page.texts('.second__name').length).toBeGreaterThan(0));
    expect(page.texts('.first__name')).toEqual(['房产信息']);
    expect(page.texts('.second__name')).toEqual(['房屋出租', '二手房出售']);
    expect(page.texts('.second__state')).toEqual(['已订阅', '订阅']);

    await page.tap('一键订阅');
    // The second load shows that the subscription went through; the canned tree is simply served
    // again.
    await page.until(() => expect(page.sentTo(apiUrls.post681c465b2b971)).toHaveLength(2));
    // Column 18 is sent although it is already subscribed, and the dropped rows leave no gap or
    // stray comma in the list.
    expect(page.sentTo(apiUrls.post681c4b175856a)).toEqual([{ newscate_id: '18,20' }]);
    expect(page.pageErrors()).toEqual([]);
  });
});
