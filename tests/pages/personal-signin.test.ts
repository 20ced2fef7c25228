/*
 * Covers the points page from its four loads to the timer that rewards reading. `openPoints` opens
 * it with the host's answers or with replacements by endpoint, `sentTo` counts what the page asked
 * for, and `host` reads the stored state past the page, so that shown and stored figures can be
 * compared. The timer tests put intervals alone on a fake clock once the page is open, and wait
 * with `quiet` in place of `settled`; real timers come back after each test.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { PersonalUserInfo, PointsExchangeInfo, PointsTask, SignInWeek } from '@/common/records/personal';
import type { PagePath } from '@/pages.config';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const POINTS: PagePath = '/pages/grzx/signinPages/signinPages';
const HOME: PagePath = '/pages/tabBar/shopHone/shopHone';
const TOKEN = 'dev-token-1001';
const LOADS = {
  rules: apiUrls.post641568f1b6f87,
  week: apiUrls.post6822b2750fbe0,
  exchangeInfo: apiUrls.post6822b81d795d8,
  tasks: apiUrls.post6822a83232724,
};
const SIGN_IN = apiUrls.post637c813ecd6f1;
const EXCHANGE = apiUrls.post6822b999d57ce;
const READING = apiUrls.post68674363db67f;

const suite = usePageSuite();
// Runs even when a timer test fails midway, so a fake clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** The points page over the home tab; `answers` replace the host's, by endpoint path. */
async function openPoints(answers?: Record<string, unknown>): Promise<DrivenApp> {
  const page = await suite.openOverHome(POINTS, { token: TOKEN, answers });
  await page.until(() => expect(page.stack.current()?.path).toBe(POINTS));
  await page.settled();
  return page;
}

const loadCounts = (page: DrivenApp) =>
  Object.fromEntries(Object.entries(LOADS).map(([name, path]) => [name, page.sentTo(path).length]));

async function host<T>(key: 'post6822b81d795d8' | 'post6822b2750fbe0' | 'post5c78c4772da97'): Promise<T> {
  const method = key === 'post6822b81d795d8' ? 'POST' : 'GET';
  return (await suite.server().call<T>(key, {}, { method, token: TOKEN })).data;
}

const balance = (page: DrivenApp) => page.texts('.balance__figure')[0];
const signButton = (page: DrivenApp) => page.texts('.sign')[0];

describe('loading and signing in', () => {
  it('loads the rules, the week, the exchange information and the tasks together', async () => {
    const page = await openPoints();
    const info = await host<PointsExchangeInfo>('post6822b81d795d8');

    expect(loadCounts(page)).toEqual({ rules: 1, week: 1, exchangeInfo: 1, tasks: 1 });
    expect(page.sentTo(LOADS.rules)).toEqual([{ column_id: '13' }]);
    expect(balance(page)).toBe(String(info.user_score));
    expect(signButton(page)).toBe('立即签到');
    expect(page.texts('.task__title')).toEqual([
      '邀请好友',
      '发布信息',
      '发布便民信息',
      '入驻店铺或企业',
      '浏览资讯',
    ]);
  });

  it('signs in, shows the message and reloads all but the tasks; a second tap is refused and adds nothing', async () => {
    const before = await host<PointsExchangeInfo>('post6822b81d795d8');
    const page = await openPoints();

    // Two taps before any answer: the button stays unguarded and the host judges the second.
    const button = page.top().querySelector<HTMLElement>('.sign')!;
    button.click();
    button.click();
    await page.settled();

    const after = await host<PointsExchangeInfo>('post6822b81d795d8');
    const week = await host<SignInWeek>('post6822b2750fbe0');
    // The week holds one signed day after the taps, as the last check shows, so `find` gives the
    // reward just earned.
    const reward = week.week.find((day) => String(day.is_sign) === '1')!.score;
    expect(page.sentTo(SIGN_IN)).toHaveLength(2);
    expect(page.toasts()).toEqual(expect.arrayContaining(['今日已签到，明天再来吧']));
    expect(Number(after.user_score)).toBe(Number(before.user_score) + Number(reward));
    // Two of each, not three: the accepted sign-in reloads the rules, the week and the exchange
    // information, and the refused one reloads nothing.
    expect(loadCounts(page)).toEqual({ rules: 2, week: 2, exchangeInfo: 2, tasks: 1 });
    expect(signButton(page)).toBe('已签到');
    expect(balance(page)).toBe(String(after.user_score));
    expect(page.top().querySelectorAll('.day__box--signed')).toHaveLength(1);
  });

  it('keeps "立即签到" while the week is unanswered or says not yet', async () => {
    const page = await openPoints({
      [LOADS.week]: { code: 1, msg: '', data: { today_is_sign: '', week: [] } },
    });
    expect(signButton(page)).toBe('立即签到');
    expect(page.top().querySelectorAll('.day')).toHaveLength(0);
  });

  it('shows the rules only through the rich-text filter', async () => {
    const article = {
      aid: 1,
      name: '',
      thumb_img: '',
      introduce: '',
      content: '<p>签到</p><img src=x onerror="alert(1)">',
    };
    const page = await openPoints({ [LOADS.rules]: { code: 1, msg: '', data: article } });
    await page.tap('汀豆规则');
    const body = page.top().querySelector('.rules__body')!;
    // The exact text shows that the markup was rendered, not printed; the next line, that the
    // handler attribute did not come through.
    await page.until(() => expect(body.textContent).toBe('签到'));
    expect(body.innerHTML).not.toContain('onerror');
  });
});

describe('exchanging 汀豆 for balance', () => {
  async function exchange(page: DrivenApp, amount: string): Promise<void> {
    await page.tap('兑换余额');
    const input = document.querySelector<HTMLInputElement>('.exchange input')!;
    // Setting `value` alone tells Vue nothing; the input event carries the text into the page's
    // state.
    input.value = amount;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await page.settled();
    document.querySelector<HTMLElement>('.exchange__confirm')!.click();
    await page.settled();
  }

  // 1001 starts with 3260 汀豆 and 1280.50 yuan at 100 汀豆 to the yuan.
  it.each([
    ['', '请输入兑换汀豆', 3260, '1280.50'],
    ['50', '兑换汀豆须为100的倍数', 3260, '1280.50'],
    ['150', '兑换汀豆须为100的倍数', 3260, '1280.50'],
    ['3300', '汀豆不足', 3260, '1280.50'],
    ['300', undefined, 2960, '1283.50'],
  ])('of "%s": refusal %j, then %d 汀豆 and %s yuan', async (amount, refusal, score, money) => {
    const page = await openPoints();
    await exchange(page, amount);

    // Refused amounts are sent too, as typed, even the empty one: the multiple and the balance are
    // judged by the host. 300 is accepted and gives 300 / 100 = 3 yuan, so 3260 becomes 2960 and
    // 1280.50 becomes 1283.50; 3300 is a multiple of 100 but exceeds 3260.
    expect(page.sentTo(EXCHANGE)).toEqual([{ integral: amount }]);
    // A refusal leaves the popup open with the amount in it and reloads nothing; success closes
    // it, empties the field and loads the exchange information a second time.
    if (refusal) {
      expect(page.toasts()).toContain(refusal);
      expect(isShown('.exchange')).toBe(true);
      expect(document.querySelector<HTMLInputElement>('.exchange input')!.value).toBe(amount);
      expect(page.sentTo(LOADS.exchangeInfo)).toHaveLength(1);
    } else {
      expect(isShown('.exchange')).toBe(false);
      expect(document.querySelector<HTMLInputElement>('.exchange input')!.value).toBe('');
      expect(page.sentTo(LOADS.exchangeInfo)).toHaveLength(2);
      expect(balance(page)).toBe(String(score));
    }
    expect(Number((await host<PointsExchangeInfo>('post6822b81d795d8')).user_score)).toBe(score);
    expect((await host<PersonalUserInfo>('post5c78c4772da97')).user_money).toBe(money);
  });

  it('sends one exchange for two quick taps on "确认兑换"', async () => {
    const page = await openPoints();
    await page.tap('兑换余额');
    const input = document.querySelector<HTMLInputElement>('.exchange input')!;
    input.value = '300';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await page.settled();
    const confirm = document.querySelector<HTMLElement>('.exchange__confirm')!;
    // Both clicks come before an answer. A second exchange would leave 3260 - 600 = 2660.
    confirm.click();
    confirm.click();
    await page.settled();

    expect(page.sentTo(EXCHANGE)).toHaveLength(1);
    expect(Number((await host<PointsExchangeInfo>('post6822b81d795d8')).user_score)).toBe(2960);
  });
});

/** Whether the popup holding the selector is open (Vant hides a closed popup with display: none). */
function isShown(selector: string): boolean {
  // A missing element gives undefined and one outside a popup gives null; both count as not shown.
  const popup = document.querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup');
  return popup !== null && popup !== undefined && popup.style.display !== 'none';
}

describe('the tasks', () => {
  // The title is the label and the button text is 做 plus the label, so a test can tap either one
  // by its text.
  const task = (label: string, condition: number | string = ''): PointsTask => ({
    icon: '',
    title: label,
    descript: '',
    tab_name: `做${label}`,
    over: 1,
    label,
    condition,
  });
  const tasksAnswer = (...tasks: PointsTask[]) => ({ code: 1, msg: '', data: tasks });

  it.each([
    ['invite', '/pages/grzx/share/share?user_id=1001'],
    ['create_bm', '/pages/tabBar/release/release'],
    ['create_jg', '/pages/tabBar/release/release'],
    ['create_num', '/pages/publishSec/release/release?pagetype=1'],
    ['read_news', HOME],
  ])('"%s" opens %s, done or not', async (label, route) => {
    // Condition 0 starts no reading timer, so the `read_news` row leaves nothing running.
    const page = await openPoints({ [LOADS.tasks]: tasksAnswer(task(label, 0)) });
    // The store gets the host's user record so that the share route has a user id to carry.
    page.services.store.commit('updateUserInfo', {
      ...(await host<PersonalUserInfo>('post5c78c4772da97')),
    } as never);
    const opened = page.routes().length;
    await page.tap(`做${label}`);
    // The stack length is awaited because `read_news` opens the home page, which already lies at
    // the bottom: its path alone would prove no new page.
    await page.until(() => expect(page.routes()).toHaveLength(opened + 1));
    expect(page.routes().at(-1)).toBe(route);
  });

  it('opens nothing for an unknown label, nor for a tap beside the label', async () => {
    // `constructor` is a name that plain objects inherit, so a bare lookup by label would find a
    // function for it.
    const page = await openPoints({ [LOADS.tasks]: tasksAnswer(task('constructor'), task('create_num')) });
    await page.tap('做constructor');
    await page.tap('create_num');
    await page.settled();
    expect(page.routes().at(-1)).toBe(POINTS);
  });
});

describe('the reading timer', () => {
  const readingTasks = (condition: number | string | undefined) => ({
    code: 1,
    msg: '',
    data: [
      {
        icon: '',
        title: '浏览资讯',
        descript: '',
        tab_name: '去浏览',
        over: 0,
        label: 'read_news',
        condition,
      },
    ],
  });

  // Only the intervals are faked, and the waits below poll on real timeouts: `vi.waitFor`, which
  // `settled` uses, would move the fake clock on by itself.
  async function quiet(page: DrivenApp, check: () => boolean = () => true): Promise<void> {
    // Gives up after 200 rounds with 10 ms between them, about two seconds of real time. The
    // default check holds at once, so a plain `quiet` is one round of idling and flushing.
    for (let round = 0; round < 200; round += 1) {
      await page.platform.idle();
      await flushPromises();
      if (check()) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('the page did not get there');
  }

  async function startReading(condition: number | string | undefined) {
    const page = await openPoints({ [LOADS.tasks]: readingTasks(condition) });
    // Faked after the opening, which relies on `settled`, and before the tap, so that the interval
    // the tap starts is on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await page.tap('去浏览');
    await quiet(page, () => page.stack.current()?.path === HOME);
    return page;
  }

  async function wait(page: DrivenApp, ms: number): Promise<void> {
    vi.advanceTimersByTime(ms);
    await quiet(page);
  }

  it('reports once after the condition and stops once the report is accepted', async () => {
    const page = await startReading(5);
    // The condition is in seconds: 5 gives 5000 ms, so 4999 ms is just short. The later 20000 ms
    // would hold four more reports if the interval went on.
    await wait(page, 4999);
    expect(page.sentTo(READING)).toHaveLength(0);
    await wait(page, 1);
    expect(page.sentTo(READING)).toHaveLength(1);
    await wait(page, 20000);
    expect(page.sentTo(READING)).toHaveLength(1);
    expect(page.toasts()).not.toContain('阅读奖励已发放');
  });

  it('reports again after a refused report, silently', async () => {
    const page = await startReading(5);
    page.answerWith(READING, { code: 0, msg: '今日阅读奖励已领取', data: null });
    // 10000 ms spans the ticks at 5000 and 10000; a refusal does not stop the interval.
    await wait(page, 10000);
    expect(page.sentTo(READING)).toHaveLength(2);
    expect(page.toasts()).not.toContain('今日阅读奖励已领取');
  });

  // Zero, negative, non-numeric and missing conditions start no interval; one with a delay of 0
  // would report over and over.
  it.each([[0], [''], ['abc'], [-5], [undefined]])('starts none for a condition of %j', async (condition) => {
    const page = await startReading(condition);
    await wait(page, 60000);
    expect(page.sentTo(READING)).toHaveLength(0);
  });

  it('keeps one timer for two taps', async () => {
    const page = await startReading(5);
    // The clock stands still between the taps, so a second timer would report at the same 5000 ms
    // and make two.
    await page.stack.navigateBack(1);
    await quiet(page, () => page.stack.current()?.path === POINTS);
    await page.tap('去浏览');
    await quiet(page, () => page.stack.current()?.path === HOME);
    await wait(page, 5000);
    expect(page.sentTo(READING)).toHaveLength(1);
  });

  it('ends the timer when the points page closes', async () => {
    const page = await startReading(5);
    // Opening the home page over the points page leaves the timer running, as the tests above
    // show; `reLaunch` empties the stack and so closes the points page.
    await page.stack.reLaunch(HOME);
    await quiet(page, () => page.routes().length === 1);
    await wait(page, 60000);
    expect(page.sentTo(READING)).toHaveLength(0);
  });
});
