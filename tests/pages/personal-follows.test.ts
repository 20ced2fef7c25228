/*
 * Drives the follows page through the shared page suite and compares what it requests and renders
 * with what the same host returns when asked directly. The expected rows come from a separate call
 * with the same paging, type and position, so the tests depend on the host having follows of each
 * type, not on fixed names. One group covers the tabs: their requests, the clearing of the list
 * and its survival across a page visit. The other checks which route a tapped row opens, built
 * from the first record the host lists.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { PagedAnswer } from '@/common/records/paging';
import type { FollowEntry } from '@/common/records/personal';
import type { PagePath } from '@/pages.config';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const FOLLOWS: PagePath = '/pages/grzx/myAttention/myAttention';
const LIST = apiUrls.post6821c5d7caf1c;
const TOKEN = 'dev-token-1001';
const GUANQIAN = { lng: 120.630447, lat: 31.312862 };
/**
 * Wraps the coordinates the way the page finds them in storage. The extra city_home must not reach
 * the request: the exact comparison of the sent body allows lng and lat beside paging and type.
 */
const LOCATED = { locationObj: { ...GUANQIAN, city_home: '苏州市' } };
const PAGE_ONE = { page: 1, pagesize: 15, list_rows: 15 };

const suite = usePageSuite();

async function openFollows(options: { token?: string; stored?: Record<string, unknown> } = {}) {
  const page = await suite.openOverHome(FOLLOWS, options);
  await page.until(() => expect(page.stack.current()?.path).toBe(FOLLOWS));
  await page.settled();
  return page;
}

/**
 * The default position is a pair of empty strings because that is what the page sends when nothing
 * is stored, so both sides ask the host the same question.
 */
async function hostFollows(type: string, position: object = { lng: '', lat: '' }): Promise<FollowEntry[]> {
  const answer = await suite
    .server()
    .call<PagedAnswer<FollowEntry>>(
      'post6821c5d7caf1c',
      { ...PAGE_ONE, type, ...position },
      { token: TOKEN },
    );
  return answer.data.data;
}

async function selectTab(page: DrivenApp, title: string): Promise<void> {
  await page.tap(title);
  await page.settled();
}

// What each tab's rows show first, by the record field its row names.
const TABS = [
  { title: '关注用户', type: '1', name: (row: FollowEntry) => row.nickname, selector: '.user__nickname' },
  {
    title: '关注店铺',
    type: '2',
    name: (row: FollowEntry) => row.shop_name,
    selector: '.business-card__name',
  },
  {
    title: '关注企业',
    type: '3',
    name: (row: FollowEntry) => row.company_name,
    selector: '.business-card__name',
  },
];

describe('the follows tabs', () => {
  it.each([
    ['with a stored position', LOCATED, GUANQIAN],
    ['without one', undefined, { lng: '', lat: '' }],
  ])('send each tab its type and the position %s, and show its rows', async (_, stored, position) => {
    const page = await openFollows({ token: TOKEN, stored });
    for (const tab of TABS) {
      // Type '1' is the tab the page opens on, so its request has already gone out on load;
      // tapping happens for the other two.
      if (tab.type !== '1') await selectTab(page, tab.title);
      expect(page.sentTo(LIST).at(-1)).toEqual({ ...PAGE_ONE, type: tab.type, ...position });
      const rows = await hostFollows(tab.type, position);
      // Guards the next comparison, which would also pass if host and page both had nothing.
      expect(rows.length).toBeGreaterThan(0);
      expect(page.texts(tab.selector)).toEqual(rows.map(tab.name));
    }
  });

  it('empties the list at once on a tab change and keeps it on a return', async () => {
    const page = await openFollows({ token: TOKEN });
    const users = page.texts('.user__nickname');
    expect(users.length).toBeGreaterThan(0);

    await page.tap('关注店铺');
    // Checked straight after the tap, without selectTab, because that helper settles first and
    // would hide whether the old rows went away at once.
    expect(page.texts('.user__nickname')).toEqual([]);
    await page.settled();

    await page.tap('关注用户');
    await page.settled();
    await page.stack.navigateTo('/pages/grzx/myCollection/myCollection');
    await page.settled();
    // Counted while the other page is on top. An equal count after going back shows that the
    // return sent no new list request, and the rows must still be the ones read at the start.
    const sent = page.sentTo(LIST).length;
    await page.stack.navigateBack(1);
    await page.settled();
    expect(page.sentTo(LIST)).toHaveLength(sent);
    expect(page.texts('.user__nickname')).toEqual(users);
  });

  it('shows the empty state to a visitor, whose request the host refuses', async () => {
    const page = await openFollows();
    expect(page.texts('.morva-empty, .fu-empty').join(' ')).toContain('暂无数据');
  });
});

describe('the rows', () => {
  it('open the followed user from anywhere on the row, "取消关注" included', async () => {
    const [first] = await hostFollows('1');
    const page = await openFollows({ token: TOKEN });
    // The label sits inside the row, and tapping it must lead to the user's page like the rest of
    // the row. The expected id is that of the host's first row, so the tap has to land on the
    // first row shown.
    await page.tap('取消关注');
    await page.until(() =>
      expect(page.routes().at(-1)).toBe(
        `/pages/home/userHomepage/userHomepage?id=${first.to_user_id}&pagetype=1`,
      ),
    );
  });

  it.each([
    [
      '关注店铺',
      '2',
      (row: FollowEntry) => `/pages/home/storeDetails/storeDetails?id=${row.shoplist_id}&pagetype=1`,
    ],
    [
      '关注企业',
      '3',
      (row: FollowEntry) =>
        `/pages/home/enterpriseDetails/enterpriseDetails?id=${row.companylist_id}&pagetype=1`,
    ],
  ])('on %s open the followed business', async (title, type, route) => {
    const [first] = await hostFollows(type);
    // Reports an empty host list by its type; otherwise the failure would appear later as a
    // TypeError when route reads an id from undefined.
    expect(first, `user 1001 follows something of type ${type}`).toBeDefined();
    const page = await openFollows({ token: TOKEN });
    await selectTab(page, title);
    await page.tapSelector('.business-card');
    await page.until(() => expect(page.routes().at(-1)).toBe(route(first)));
  });
});
