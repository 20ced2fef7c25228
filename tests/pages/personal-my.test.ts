/*
 * Exercises the my tab by the four requests it makes on show and by what each answer puts on the
 * screen. The helper first loads another tab, then clears the request log and relaunches to this
 * one, so the counts start at the tab's first show. Signed out, the tab asks for the configuration
 * alone; signed in, it sends all four requests and repeats them on return. Expected values are
 * read from the host with the same token or come from replaced answers, and the last group
 * combines platform and push_status to decide which entries are visible.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { OrderCounters, PersonalUserInfo } from '@/common/records/personal';
import type { PagePath } from '@/pages.config';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const MY: PagePath = '/pages/tabBar/my/my';
const TOKEN = 'dev-token-1001';
/**
 * The keys become the keys of sentCounts, so a name changed here must be changed in the expected
 * counts too.
 */
const REQUESTS = {
  user: apiUrls.post5c78c4772da97,
  counters: apiUrls.post65864fabdbfb7,
  week: apiUrls.post6822b2750fbe0,
  config: apiUrls.post68230f7c3bde9,
};

const suite = usePageSuite();

interface OpenOptions {
  token?: string;
  platform?: string;
  /** Answers that replace the host's, by endpoint path, from the tab's first show on. */
  answers?: Record<string, unknown>;
}

async function openMyTab({ token, platform = 'ios', answers }: OpenOptions = {}): Promise<DrivenApp> {
  const page = await suite.open('/pages/tabBar/shopHone/shopHone', { token, system: { platform } });
  await page.settled();
  // Installed after the first page has settled and before the relaunch, so that page loads with
  // the host's own answers and the tab meets the replaced ones.
  for (const [path, envelope] of Object.entries(answers ?? {})) page.answerWith(path, envelope);
  // Empties the log in place, dropping what the first page sent. Without it, requests shared by
  // both pages would be counted for the tab.
  page.platform.requests.splice(0);
  await page.stack.reLaunch(MY);
  await page.until(() => expect(page.stack.current()?.path).toBe(MY));
  await page.settled();
  return page;
}

/** How many times each of the tab's four requests went out. */
const sentCounts = (page: DrivenApp) =>
  Object.fromEntries(Object.entries(REQUESTS).map(([name, path]) => [name, page.sentTo(path).length]));

/**
 * Compares with the whole text of an element, not a part of it: '我的钱包' inside a longer text does
 * not count as shown.
 */
const shows = (page: DrivenApp, text: string) => page.texts('*').includes(text);

async function hostRecord<T>(key: 'post5c78c4772da97' | 'post65864fabdbfb7'): Promise<T> {
  const answer = await suite.server().call<T>(key, {}, { method: 'GET', token: TOKEN });
  return answer.data;
}

describe('the my tab, signed out', () => {
  it('asks only for the configuration and shows the defaults', async () => {
    const page = await openMyTab();

    // Without a token the three personal requests are held back, not sent and refused.
    expect(sentCounts(page)).toEqual({ user: 0, counters: 0, week: 0, config: 1 });
    expect(shows(page, '请登录')).toBe(true);
    expect(page.texts('.counter__value')).toEqual(['0', '0', '0', '0']);
    expect(page.texts('.card__sign')).toEqual(['去签到']);
    // One empty string means the points element exists but has no text, unlike the counters, which
    // fall back to '0'.
    expect(page.texts('.points')).toEqual(['']);
    expect(page.top().querySelectorAll('.shortcut__badge .van-badge').length).toBe(0);
  });

  it('still leads the counters to their pages, with an empty user id', async () => {
    const page = await openMyTab();
    await page.tap('我的关注');
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/grzx/myAttention/myAttention'));
  });

  it('sends a visitor who taps the header to the login page', async () => {
    const page = await openMyTab();
    await page.tap('请登录');
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/dlzc/login/login'));
  });
});

describe('the my tab, signed in', () => {
  it('shows the user, the counts, the sign-in state and the order badges from the host', async () => {
    // Changes the user's sign-in state, so it has to come before the user record is read and the
    // page is opened; both then see the same score, and the card reads 已签到.
    await suite.server().call('post637c813ecd6f1', {}, { token: TOKEN });
    const user = await hostRecord<PersonalUserInfo>('post5c78c4772da97');
    const counts = await hostRecord<OrderCounters>('post65864fabdbfb7');

    const page = await openMyTab({ token: TOKEN });

    expect(sentCounts(page)).toEqual({ user: 1, counters: 1, week: 1, config: 1 });
    expect(page.texts('.profile__name')).toEqual([user.nickname]);
    // The order is that of the counters on the page. Values are turned into strings because the
    // page side is text.
    expect(page.texts('.counter__value')).toEqual(
      [user.newslist_num, user.bianmin_num, user.follow_num, user.collection_num].map(String),
    );
    expect(page.texts('.card__sign')).toEqual(['已签到']);
    expect(page.texts('.points')).toEqual([String(user.score)]);
    expect(page.texts('.shortcut__text')).toEqual(['待付款', '待发货', '待收货', '待评价', '退换/售后']);
    // Relies on the host listing its counters in the order of the five shortcuts. A count above 0
    // is shown as its number, while 0 gives no badge text: 2, 0 becomes '2', ''.
    const badges = Object.values(counts).map((count) => (Number(count) > 0 ? String(count) : ''));
    expect(
      [...page.top().querySelectorAll('.shortcut__badge')].map((badge) => badge.textContent?.trim()),
    ).toEqual(badges);
  });

  it('keeps each field when only its own request is refused', async () => {
    const refusal = { code: 0, msg: '订单统计失败', data: null };
    // Refuses the counters alone. The name must still load, so one failed request may not discard
    // the results of the others.
    const page = await openMyTab({ token: TOKEN, answers: { [REQUESTS.counters]: refusal } });

    expect(page.toasts()).toContain('订单统计失败');
    expect(page.texts('.profile__name')).toEqual(['林晓雨']);
    expect(page.top().querySelectorAll('.shortcut__badge .van-badge').length).toBe(0);
  });

  it('asks all four again on every return to the tab', async () => {
    const page = await openMyTab({ token: TOKEN });
    await page.tap('我的关注');
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/grzx/myAttention/myAttention'));
    await page.settled();
    await page.stack.navigateBack(1);
    await page.settled();
    // Two of each: one from the first show, one from going back. The user and counts are therefore
    // refreshed, not kept from the first visit.
    expect(sentCounts(page)).toEqual({ user: 2, counters: 2, week: 2, config: 2 });
  });

  // Labels are tapped by text and entries beginning with a dot by selector. The id 1001 in the
  // routes belongs to the signed-in user, and routes are compared with their query.
  it.each([
    ['我的主页', '/pages/home/userHomepage/userHomepage?id=1001&pagetype=2'],
    ['我的发布', '/pages/grzx/myRelease/myRelease?user_id=1001'],
    ['分享APP', '/pages/grzx/share/share?user_id=1001'],
    ['待评价', '/pages/ddgl/order/order?type=finish'],
    ['.orders__all', '/pages/ddgl/order/order'],
    ['我的汀豆', '/pages/grzx/signinPages/signinPages'],
  ])('"%s" opens %s', async (control, route) => {
    const page = await openMyTab({ token: TOKEN });
    // "查看全部" ends in its arrow, so it is found by its class.
    await (control.startsWith('.') ? page.tapSelector(control) : page.tap(control));
    await page.until(() => expect(page.routes().at(-1)).toBe(route));
  });
});

// The wallet needs a status of 0, '0' or ''; 1 or a refused configuration hides it on any platform
// tried. The certification entry follows the wallet on ios, stays visible on android whatever the
// status, and is absent on windows even with status 0.
describe('the wallet card and the certification entry', () => {
  // push_status as the configuration gives it; `undefined`: the configuration was refused.
  it.each([
    ['ios', 0, true, true],
    ['ios', '0', true, true],
    ['ios', '', true, true],
    ['ios', 1, false, false],
    ['ios', undefined, false, false],
    ['android', 0, true, true],
    ['android', 1, false, true],
    ['android', undefined, false, true],
    ['windows', 0, true, false],
  ] as const)(
    'on %s with push_status %j: wallet %s, certification %s',
    async (platform, status, wallet, cert) => {
      // A refused configuration is built as code 0 with null data, so the page never receives a
      // push_status at all. That differs from an empty status, which does show the wallet.
      const config =
        status === undefined
          ? { code: 0, msg: '配置读取失败', data: null }
          : { code: 1, msg: '', data: { push_status: status } };
      const page = await openMyTab({ token: TOKEN, platform, answers: { [REQUESTS.config]: config } });

      expect(shows(page, '我的钱包')).toBe(wallet);
      expect(shows(page, '我的认证')).toBe(cert);
      // The balance is checked where the card is expected; elsewhere there is no element to read.
      if (wallet) expect(page.texts('.wallet')).toEqual(['1280.50']);
    },
  );
});
