/*
 * Tests the address list and the form that adds and edits addresses, both in the driven app and
 * against the test server's own record of the addresses. openList goes from home over the wallet
 * to the list, and openForm goes one page further, so that steps back have somewhere to land. Many
 * tests tap twice without waiting, to show that a request already on its way is not repeated.
 * Delayed steps back are timed through a spy on the router, and a tap or an answer marks the start
 * of the delay.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { HOME_PAGE_URL } from '@/common/config';
import type { AddressLabel, AddressRecord } from '@/common/records/mall';
import type { PagedAnswer } from '@/common/records/paging';
import { loadRegionData } from '@/kit/morva-picker/regions';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const HOME = HOME_PAGE_URL[0];
/** The page the address list is opened over, so that going back shows where the list returns to. */
const WALLET = '/pages/qbgl/myMoney/myMoney';
const LIST_PAGE = '/pages/dzgl/address/address';
const FORM_PAGE = '/pages/dzgl/editAddress/editAddress';
const LOGIN = '/pages/dlzc/login/login';

const LIST = apiUrls.post636f7683cf195;
const MAKE_DEFAULT = apiUrls.post6389ad65f28d9;
const DELETE = apiUrls.post636f773e8d763;
const ONE = apiUrls.post636fd7826b3ee;
const LABELS = apiUrls.post5ff6859e3c4fd;
const OWN_LABEL = apiUrls.post641846b264ece;
const ADD = apiUrls.post637defdbd53ef;
const EDIT = apiUrls.post637df1ea39d16;

/** Two addresses: 家, the default, and 公司. */
const BUYER = 'dev-token-1001';
/** No address at all. */
const NEWCOMER = 'dev-token-1005';

/**
 * The exact body of a request for the first page; a reload sends the same one.
 */
const PAGE_ONE = { page: 1, pagesize: 15, list_rows: 15 };
/**
 * A refusal in the server's envelope: code 0 with a message, where 1 means success. Tests compare
 * toasts with its message.
 */
const REFUSED = { code: 0, msg: '服务繁忙，请稍后再试', data: null };

const suite = usePageSuite();
// backs and onToast put spies on the app's services; they must be gone before the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

// --- the host, asked directly ------------------------------------------------------------------------

async function hostAddresses(token = BUYER): Promise<AddressRecord[]> {
  // Asks the test server past the page, so this request does not appear among those the page sent.
  // Up to 50 rows fit in one answer, which is more than these tests create. The outer data is the
  // envelope's and the inner one holds the rows of the page.
  const answer = await suite
    .server()
    .call<PagedAnswer<AddressRecord>>(
      'post636f7683cf195',
      { page: 1, list_rows: 50 },
      { method: 'GET', token },
    );
  return answer.data.data;
}

/**
 * Fields as the endpoint takes them, flags and codes as text. The three region codes stand for
 * 江苏省, 苏州市 and 姑苏区, the same region that fillForm picks on screen.
 */
const NEW_ADDRESS = {
  real_name: '周小满',
  mobile: '13700001005',
  detail: '人民路 1 号',
  sex: '2',
  label_name: '家',
  is_default: '0',
  province: '320000',
  city: '320500',
  district: '320508',
};

async function hostAdd(token: string, fields: Partial<typeof NEW_ADDRESS> = {}): Promise<void> {
  const answer = await suite.server().call('post637defdbd53ef', { ...NEW_ADDRESS, ...fields }, { token });
  // The server's message is attached, so that a failed preparation says why.
  expect(answer.code, answer.msg).toBe(1);
}

// --- the app -----------------------------------------------------------------------------------------

const pathOf = (url: string) => url.split('?')[0];
/**
 * Routes without their query, for tests that care about the page and not about its parameters.
 */
const paths = (page: DrivenApp) => page.routes().map(pathOf);

interface OpenOptions extends RuntimeOptions {
  query?: string;
  /** Answers that replace the host's, by endpoint path, from the list's first request on. */
  answers?: Record<string, unknown>;
}

/** The address list opened from the wallet over the home tab, its first page in. */
async function openList({ token = BUYER, query = '', answers, ...options }: OpenOptions = {}) {
  const page = await suite.openOverHome(WALLET, { token, answers, ...options });
  await page.settled();
  await page.stack.navigateTo(LIST_PAGE + query);
  // The list's first request must have been sent before settling, or the wait could end before the
  // page has asked for anything.
  await page.until(() => expect(page.sentTo(LIST)).toHaveLength(1));
  await page.settled();
  return page;
}

/** The form opened over the address list, its load answered. */
async function openForm(options: OpenOptions = {}) {
  // The query belongs to the form, so it is taken out and the list is opened with an empty one.
  // The remaining options, replaced answers included, apply from the list onwards.
  const { query = '', ...rest } = options;
  const page = await openList({ ...rest, query: '' });
  await page.stack.navigateTo(FORM_PAGE + query);
  // The form asks for the labels on opening both to add and to edit, which makes this request the
  // sign that it has started.
  await page.until(() => expect(page.sentTo(LABELS)).toHaveLength(1));
  await page.settled();
  return page;
}

/**
 * Reads the cards afresh on each call, in the order shown, since a reload can reorder or remove
 * them.
 */
const cards = (page: DrivenApp) => [...page.top().querySelectorAll<HTMLElement>('.address-card')];

/** Taps inside the card of that index, outside its controls. */
const cardBody = (page: DrivenApp, index: number) =>
  cards(page)[index]!.querySelector<HTMLElement>('.address-card__where')!;

/** Whether the popup around the element of this selector shows. */
const popupShown = (page: DrivenApp, selector: string): boolean => {
  // A selector that finds nothing gives undefined, and an element outside a popup gives null; both
  // count as not shown. A closed popup may stay in the page with display none.
  const popup = page.top().querySelector(selector)?.closest<HTMLElement>('.van-popup');
  return popup !== null && popup !== undefined && popup.style.display !== 'none';
};

/** The mask of the one popup that shows. */
const shownMask = (page: DrivenApp) =>
  page.top().querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!;

/** Holds every answer of the endpoint until released, to tap again while a request is on the way. */
function holdAnswers(page: DrivenApp, path: string) {
  const { http } = page.platform;
  // The original is bound before it is replaced, because the replacement below calls it to do the
  // real work.
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  let holding = true;
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request goes through to the server first and only its answer is kept back. Whatever it
    // changes there has therefore happened before the release.
    const answer = await request(sent);
    if (holding && new URL(sent.url, suite.server().origin).pathname === `/api${path}`)
      await new Promise<void>((release) => held.push(release));
    return answer;
  };
  return {
    release() {
      // Switched off before the held answers go, so that later requests pass straight through.
      // Taking the entries out of the list also brings count back to 0.
      holding = false;
      held.splice(0).forEach((release) => release());
    },
    count: () => held.length,
  };
}

/**
 * Sends the input event by hand, as setting a value from a script fires none. The returned promise
 * must be awaited for the page to have updated.
 */
function typeInto(page: DrivenApp, selector: string, text: string) {
  const field = page.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  return flushPromises();
}

const DETAIL_FIELD = 'textarea';
/**
 * The placeholder of the label field, which the driver's fill and valueOf use to find it.
 */
const LABEL_FIELD = '请填写标签名称（最多5个字）';

/** The chips as shown, the chosen ones marked with "*", then the control after them. */
const chips = (page: DrivenApp) =>
  [...page.top().querySelectorAll('.labels__chips .chip')].map(
    (chip) => (chip.classList.contains('chip--chosen') ? '*' : '') + (chip.textContent?.trim() ?? ''),
  );

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The moments at which the page asks the router to go back, from now on. */
function backs(page: DrivenApp): number[] {
  const { router } = page.services;
  // Bound before the spy is set. The spy only notes the time and passes the call on, so the page
  // still goes back as usual.
  const back = router.navigateBack.bind(router);
  const at: number[] = [];
  vi.spyOn(router, 'navigateBack').mockImplementation((delta) => {
    at.push(Date.now());
    return back(delta);
  });
  return at;
}

/** Runs `then` once the page has shown the toast `text` and finished that step, before its timers run. */
function onToast(page: DrivenApp, text: string, then: () => void) {
  const { message } = page.services;
  const info = message.info.bind(message);
  // The toast is shown first; then a timer of 0 ms lets the page's current step end before the
  // callback runs. That is still ahead of the page's own delay of 100 or 500 ms, so the callback
  // can tap in that gap. Other toasts pass through without it.
  vi.spyOn(message, 'info').mockImplementation((shown) => {
    info(shown);
    if (shown === text) setTimeout(then, 0);
  });
}

/** A timer of `ms` has run: it never fires early, though a busy machine may make it late. */
const after = (ms: number, since: number, at: number | undefined) =>
  expect(at! - since).toBeGreaterThanOrEqual(ms - 2);

// --- the list ----------------------------------------------------------------------------------------

describe('the address list', () => {
  it('shows the book as the server gives it: labels, receivers, regions and the default mark', async () => {
    const page = await openList();
    const rows = await hostAddresses();
    expect(rows.map((row) => row.label_name)).toEqual(['家', '公司']);
    expect(page.sentTo(LIST)).toEqual([PAGE_ONE]);
    expect(page.texts('.address-card__label')).toEqual(['家', '公司']);
    // The last class name tells the two label styles apart: one for the default address and one
    // for the rest.
    expect(
      cards(page).map((card) => card.querySelector('.address-card__label')?.className.split(' ').pop()),
    ).toEqual(['address-card__label--default', 'address-card__label--other']);
    expect(page.texts('.address-card__name')).toEqual(['林晓雨', '林晓雨']);
    expect(page.texts('.address-card__sex')).toEqual(['(女士)', '(女士)']);
    expect(page.texts('.address-card__mobile')).toEqual(['13800138000', '13800138000']);
    // The place is one text made of province, city, district and detail, with nothing between
    // them.
    expect(page.texts('.address-card__where')).toEqual(
      rows.map((row) => `${row.province}${row.city}${row.district}${row.detail}`),
    );
    expect(page.texts('.address-card__default')).toEqual(['默认地址', '设为默认地址']);
    expect(page.texts('.fu-empty')).toEqual(['没有更多数据了']);
  });

  // Five rows give four cards, since null is dropped. The number 2, the text '0' and a missing sex
  // all read as 女士, and the numeric name 17 is shown as text. The last row lacks most of its
  // fields and still must not raise an error.
  it('names the receiver 先生 only for sex "1", and draws rows of another shape without breaking', async () => {
    const [row] = await hostAddresses();
    const rows = [
      { ...row, aid: 1, sex: '1' },
      { ...row, aid: 2, sex: 2 },
      { ...row, aid: 3, sex: '0' },
      null,
      { aid: 4, real_name: 17 },
    ];
    const page = await openList({
      answers: { [LIST]: { code: 1, msg: '', data: { data: rows, last_page: 1 } } },
    });
    expect(page.texts('.address-card__sex')).toEqual(['(先生)', '(女士)', '(女士)', '(女士)']);
    expect(page.texts('.address-card__name').at(-1)).toBe('17');
    expect(page.pageErrors()).toEqual([]);
  });

  // A refused list looks just like an empty one; the server's message is not shown to the user.
  it.each([
    { book: 'an empty book', token: NEWCOMER, answers: undefined },
    { book: 'a refused list', token: BUYER, answers: { [LIST]: REFUSED } },
  ])('shows "添加地址" and the empty state for $book, without a toast', async ({ token, answers }) => {
    const page = await openList({ token, answers });
    expect(cards(page)).toHaveLength(0);
    expect(page.texts('.add-address')).toEqual(['添加地址']);
    expect(page.texts('.fu-empty')).toEqual(['暂无数据']);
    expect(page.toasts()).toEqual([]);
  });

  it('shows 15 of 16 addresses, and the 16th once the bottom is reached', async () => {
    // The additions run one after another, so their order is fixed: number 1 is the oldest.
    for (let n = 0; n < 16; n += 1) await hostAdd(NEWCOMER, { detail: `人民路 ${n + 1} 号` });
    const page = await openList({ token: NEWCOMER });
    expect(cards(page)).toHaveLength(15);

    const container = page.top();
    // 3200 + 800 = 4000, so the page stands exactly at its end.
    const metrics = { scrollTop: 3200, scrollHeight: 4000, clientHeight: 800 };
    for (const [name, value] of Object.entries(metrics))
      Object.defineProperty(container, name, { value, configurable: true });
    container.dispatchEvent(new Event('scroll'));
    await page.until(() => expect(cards(page)).toHaveLength(16));
    expect(page.sentTo(LIST)).toEqual([PAGE_ONE, { ...PAGE_ONE, page: 2 }]);
    // The first address added comes last, which shows that newer ones are listed before it.
    expect(page.texts('.address-card__where').at(-1)).toBe('江苏省苏州市姑苏区人民路 1 号');
  });

  it('keeps a signed-out user out: "请先登录" and the login page', async () => {
    const page = await suite.openOverHome(WALLET);
    await page.settled();
    // Moves through the router service, where openList puts the page on the stack directly.
    await page.services.router.navigateTo(LIST_PAGE);
    await page.settled();
    expect(page.toasts()).toContain('请先登录');
    expect(paths(page).at(-1)).toBe(LOGIN);
    // The page must not ask for addresses before the user is turned away.
    expect(page.sentTo(LIST)).toEqual([]);
  });

  describe('choosing an address', () => {
    it.each(['', '?is_change=1'])(
      'hands the card\'s aid out at once and closes the list 500 ms later, once however often tapped (query "%s")',
      async (query) => {
        const page = await openList({ query });
        const rows = await hostAddresses();
        const heard: unknown[] = [];
        // The chosen aid leaves the list through this event, which other pages can listen for.
        page.platform.events.on('isokaddid', (aid) => heard.push(aid));
        const backAt = backs(page);

        const tapped = Date.now();
        // Three taps without a pause: only the first counts, even though the third is on another
        // card. The list remains open at this point, as the step back waits for its timer.
        cardBody(page, 1).click();
        cardBody(page, 1).click();
        cardBody(page, 0).click();
        expect(heard).toEqual([rows[1]!.aid]);
        expect(paths(page)).toEqual([HOME, WALLET, LIST_PAGE]);

        await page.until(() => expect(paths(page)).toEqual([HOME, WALLET]));
        after(500, tapped, backAt[0]);
        // Longer than the 500 ms delay, so a second step back from the extra taps would have
        // happened by now and left home alone on the stack.
        await sleep(600);
        expect(paths(page)).toEqual([HOME, WALLET]);
        expect(backAt).toHaveLength(1);
        expect(heard).toHaveLength(1);
        // Choosing changes nothing on the server.
        expect(page.sentTo(MAKE_DEFAULT)).toEqual([]);
      },
    );

    it('goes back no further when the user has left the list before the 500 ms are over', async () => {
      const page = await openList();
      const backAt = backs(page);
      cardBody(page, 0).click();
      // The test goes back on the stack itself and not through the router, so the spy notes only
      // moves the page asks for. If the page's timer still acted after this, it would take the
      // wallet away too.
      await page.stack.navigateBack(1);
      await sleep(600);
      expect(backAt).toEqual([]);
      expect(paths(page)).toEqual([HOME, WALLET]);
    });
  });

  describe('the default mark', () => {
    it('makes an address the default once per tap in flight, says "设置成功" and shows the server\'s flags', async () => {
      const page = await openList();
      const [home, office] = await hostAddresses();
      const mark = cards(page)[1]!.querySelector<HTMLElement>('.address-card__default')!;
      // Both clicks come before anything is awaited, so the second meets a request that is still
      // on its way.
      mark.click();
      mark.click();
      await page.until(() => expect(page.toasts()).toEqual(['设置成功']));
      // Success brings a second list request. The flags and the order checked below thus come from
      // the server and are not guessed by the page.
      await page.until(() => expect(page.sentTo(LIST)).toHaveLength(2));
      await page.settled();

      expect(page.sentTo(MAKE_DEFAULT)).toEqual([{ address_id: office!.aid }]);
      expect(page.sentTo(LIST).at(-1)).toEqual(PAGE_ONE);
      expect(page.texts('.address-card__label')).toEqual(['公司', '家']);
      expect(page.texts('.address-card__default')).toEqual(['默认地址', '设为默认地址']);
      expect((await hostAddresses()).map((row) => [row.aid, row.is_default])).toEqual([
        [office!.aid, '1'],
        [home!.aid, '0'],
      ]);
      // The default one's mark asks for nothing.
      await page.tapSelector('.address-card__default');
      expect(page.sentTo(MAKE_DEFAULT)).toHaveLength(1);
      expect(paths(page).at(-1)).toBe(LIST_PAGE);
    });

    it('shows the refusal and leaves the list as it was', async () => {
      const page = await openList({ answers: { [MAKE_DEFAULT]: REFUSED } });
      await page.tap('设为默认地址');
      await page.settled();
      expect(page.toasts()).toEqual([REFUSED.msg]);
      // No reload after a refusal: there is still just the request from opening.
      expect(page.sentTo(LIST)).toHaveLength(1);
      expect(page.texts('.address-card__default')).toEqual(['默认地址', '设为默认地址']);
    });
  });

  describe('deleting', () => {
    // Editing and deleting share one class, so the control is found by its text.
    const deleteOf = (page: DrivenApp, index: number) =>
      [...cards(page)[index]!.querySelectorAll<HTMLElement>('.address-card__action')].find(
        (action) => action.textContent?.trim() === '删除',
      )!;
    const confirmOk = (page: DrivenApp) => page.top().querySelector<HTMLElement>('.confirm__button--ok')!;

    it('asks first; "取消" and the mask close the question without a request', async () => {
      const page = await openList();
      deleteOf(page, 0).click();
      await flushPromises();
      expect(popupShown(page, '.confirm')).toBe(true);
      expect(page.texts('.confirm__text')).toEqual(['确定删除该地址？']);
      await page.tap('取消');
      // The popup hides with some delay, so its closing is waited for and not read at once.
      await page.until(() => expect(popupShown(page, '.confirm')).toBe(false));

      deleteOf(page, 0).click();
      await flushPromises();
      // A tap on the mask has to act like "取消": the question closes and the address stays.
      shownMask(page).click();
      await flushPromises();
      await page.until(() => expect(popupShown(page, '.confirm')).toBe(false));
      expect(page.sentTo(DELETE)).toEqual([]);
      expect(paths(page).at(-1)).toBe(LIST_PAGE);
    });

    it('deletes the remembered address once per tap in flight, closes the question and reloads, silently', async () => {
      const page = await openList();
      const [home, office] = await hostAddresses();
      deleteOf(page, 1).click();
      await flushPromises();
      // The address was remembered when its delete control was tapped. Two confirmations in a row
      // must send its id once.
      confirmOk(page).click();
      confirmOk(page).click();
      await page.until(() => expect(page.sentTo(LIST)).toHaveLength(2));
      await page.settled();

      expect(page.sentTo(DELETE)).toEqual([{ address_id: office!.aid }]);
      await page.until(() => expect(popupShown(page, '.confirm')).toBe(false));
      // Deleting says nothing on success, unlike making an address the default.
      expect(page.toasts()).toEqual([]);
      expect(page.texts('.address-card__label')).toEqual(['家']);
      expect((await hostAddresses()).map((row) => row.aid)).toEqual([home!.aid]);
    });

    it("keeps the question open with the server's words when the delete is refused", async () => {
      const page = await openList({ answers: { [DELETE]: REFUSED } });
      deleteOf(page, 0).click();
      await flushPromises();
      confirmOk(page).click();
      await page.settled();
      expect(page.toasts()).toEqual([REFUSED.msg]);
      // The question stays open after a refusal, so the user can read the message and try again.
      expect(popupShown(page, '.confirm')).toBe(true);
      expect(cards(page)).toHaveLength(2);
    });
  });

  it('opens the form empty from "添加地址" and on the card\'s address from "编辑"', async () => {
    const page = await openList();
    const [, office] = await hostAddresses();
    await page.tap('添加地址');
    await page.until(() => expect(page.routes().at(-1)).toBe(FORM_PAGE));
    await page.settled();
    await page.stack.navigateBack(1);
    await page.settled();
    // Back from the form, the list shows again and so reloads.
    expect(page.sentTo(LIST)).toEqual([PAGE_ONE, PAGE_ONE]);

    const edit = [...cards(page)[1]!.querySelectorAll<HTMLElement>('.address-card__action')].find(
      (action) => action.textContent?.trim() === '编辑',
    )!;
    edit.click();
    // The aid and pagetype=1 in the query are what make the form edit an existing address; opened
    // without them it adds one.
    await page.until(() => expect(page.routes().at(-1)).toBe(`${FORM_PAGE}?id=${office!.aid}&pagetype=1`));
  });
});

// --- the form ----------------------------------------------------------------------------------------

const saveButton = (page: DrivenApp) => page.top().querySelector<HTMLElement>('.form-button')!;

/** Fills the form as a buyer does, the region chosen in the picker. */
async function fillForm(page: DrivenApp) {
  // Leaves the label, the sex and the switch alone, so a test that wants to save must see to the
  // label itself.
  await page.fill('收货人', '周小满');
  await page.fill('联系电话', '13700001005');
  await chooseRegion(page, ['江苏省', '苏州市', '姑苏区']);
  await typeInto(page, DETAIL_FIELD, '人民路 1 号');
}

async function chooseRegion(page: DrivenApp, names: string[]) {
  await page.tapSelector('.region');
  // The picker needs its region data, and waiting for it here keeps the first tap from coming too
  // early.
  await loadRegionData();
  await flushPromises();
  for (const name of names) {
    // The names must run from province to city to district, since each choice decides what the
    // next column offers. The wait lets that column be drawn before the tap.
    await page.until(() => expect(page.texts('.van-picker-column__item')).toContain(name));
    await page.tap(name);
  }
  await page.tapSelector('.picker-header__confirm');
}

describe('the address form, adding', () => {
  it('starts empty under "添加地址", 先生 ticked, no chip chosen without a kept default label', async () => {
    const page = await openForm({ token: NEWCOMER });
    expect(page.texts('.nav-bar__title')).toEqual(['添加地址']);
    expect(page.top().querySelector('.nav-delete')).toBeNull();
    expect(page.sentTo(LABELS)).toEqual([{}]);
    // On opening, the labels are asked for by POST; after a custom label is added they are fetched
    // by GET.
    expect(page.platform.requests.find((sent) => sent.url.endsWith(LABELS))?.method).toBe('POST');
    expect(page.sentTo(ONE)).toEqual([]);
    expect(chips(page)).toEqual(['家', '公司', '学校', '+']);
    // This picture marks the ticked choice, so the text around it names the sex that is selected.
    expect(page.top().querySelector('.sex img[src$="244.png"]')?.parentElement?.textContent).toBe('先生');

    // All fields are filled, which leaves the missing label as the one thing that stops the save.
    await fillForm(page);
    await page.tapSelector('.form-button');
    expect(page.toasts()).toEqual(['请选择地址标签']);
    expect(page.sentTo(ADD)).toEqual([]);
  });

  // The form reads a stored setting: '1' starts it with the first label chosen, and an empty text
  // leaves all of them unchosen.
  it.each([
    { kept: '1', chosen: ['*家', '公司', '学校', '+'] },
    { kept: '', chosen: ['家', '公司', '学校', '+'] },
  ])('with "$kept" kept as the default label the chips start as $chosen', async ({ kept, chosen }) => {
    const page = await openForm({ token: NEWCOMER, stored: { DEFAULT_SERVE: kept } });
    expect(chips(page)).toEqual(chosen);
  });

  it('runs the checks in screen order, each toast in turn, sending nothing until all pass', async () => {
    const page = await openForm({ token: NEWCOMER });
    // Returns the last toast, so that each repair below uncovers the next check in line.
    const toastAfterSave = async () => {
      await page.tapSelector('.form-button');
      return page.toasts().at(-1);
    };
    expect(await toastAfterSave()).toBe('请选择地址标签');
    await page.tap('公司');
    expect(await toastAfterSave()).toBe('请输入收货人名称');
    await page.fill('收货人', '周小满');
    expect(await toastAfterSave()).toBe('请输入联系电话');
    // Ten digits, one short of a phone number; the eleventh, added below, passes the check.
    await page.fill('联系电话', '1370000100');
    expect(await toastAfterSave()).toBe('请输入正确的手机号');
    await page.fill('联系电话', '13700001005');
    expect(await toastAfterSave()).toBe('请选择省市区');
    await chooseRegion(page, ['浙江省', '杭州市', '西湖区']);
    expect(await toastAfterSave()).toBe('请输入详细地址');
    expect(page.sentTo(ADD)).toEqual([]);
  });

  it('adds the address once however often "保存" is tapped, says "添加成功" and is back on the list 100 ms later', async () => {
    const page = await openForm({ token: NEWCOMER });
    await fillForm(page);
    await page.tap('学校');
    // Turns the default on, which is sent as is_default '1'.
    await page.tapSelector('.van-switch');
    expect(page.valueOf('请选择省市区县、乡镇')).toBe('江苏省 苏州市 姑苏区');

    const backAt = backs(page);
    // Accepted: the form is done, though it shows for a moment more.
    onToast(page, '添加成功', () => saveButton(page).click());
    const held = holdAnswers(page, ADD);
    saveButton(page).click();
    saveButton(page).click();
    // Both taps are done and one answer is held, so the second sent nothing. The answer is kept
    // back to make sure that the taps fall within the request.
    await page.until(() => expect(held.count()).toBe(1));
    // Taken before the release, so the page's 100 ms cannot have started earlier and the lower
    // bound holds.
    const answered = Date.now();
    held.release();
    await page.until(() => expect(paths(page).at(-1)).toBe(LIST_PAGE));
    await page.settled();
    expect(page.toasts()).toEqual(['添加成功']);
    after(100, answered, backAt[0]);
    // The tap made as the toast appeared must not cause a second step back either.
    expect(backAt).toHaveLength(1);

    // The region travels as its three codes only.
    expect(page.sentTo(ADD)).toEqual([
      {
        real_name: '周小满',
        mobile: '13700001005',
        detail: '人民路 1 号',
        sex: '1',
        label_name: '学校',
        is_default: '1',
        province: '320000',
        city: '320500',
        district: '320508',
      },
    ]);
    // The list shows again, and so reloads.
    expect(page.sentTo(LIST)).toHaveLength(2);
    expect(page.texts('.address-card__label')).toEqual(['学校']);
    expect(page.texts('.address-card__sex')).toEqual(['(先生)']);
    expect(page.texts('.address-card__default')).toEqual(['默认地址']);
  });

  it('keeps what was typed when the server refuses, and takes the next tap', async () => {
    const page = await openForm({ token: NEWCOMER, answers: { [ADD]: REFUSED } });
    await fillForm(page);
    await page.tap('家');
    await page.tapSelector('.form-button');
    await page.settled();
    expect(page.toasts()).toEqual([REFUSED.msg]);
    expect(page.valueOf('收货人')).toBe('周小满');
    // A refusal has to free the button again. A guard left set would swallow this tap, and the
    // count below would stay at 1.
    await page.tapSelector('.form-button');
    await page.settled();
    expect(page.sentTo(ADD)).toHaveLength(2);
    expect(paths(page).at(-1)).toBe(FORM_PAGE);
  });
});

describe('the address form, editing', () => {
  // Opens the form on the buyer's second address, 公司, which is not the default. The options come
  // after the query, so one given there would replace it.
  async function openOffice(options: OpenOptions = {}) {
    const [, office] = await hostAddresses();
    const page = await openForm({ query: `?id=${office!.aid}&pagetype=1`, ...options });
    return { page, office: office! };
  }

  it('loads the address whole: its fields, its label chosen, the switch off for a plain one', async () => {
    const { page, office } = await openOffice();
    // The id is read from the page's query and is therefore sent as text, whereas the list sends
    // the number from its record.
    expect(page.sentTo(ONE)).toEqual([{ address_id: String(office.aid) }]);
    expect(page.texts('.nav-bar__title')).toEqual(['编辑地址']);
    expect(page.texts('.nav-delete')).toEqual(['删除']);
    expect(page.valueOf('收货人')).toBe('林晓雨');
    expect(page.valueOf('联系电话')).toBe('13800138000');
    expect(page.valueOf('请选择省市区县、乡镇')).toBe('江苏省 苏州市 苏州工业园区');
    expect(page.top().querySelector<HTMLTextAreaElement>(DETAIL_FIELD)?.value).toBe(office.detail);
    expect(page.top().querySelector('.sex img[src$="244.png"]')?.parentElement?.textContent).toBe('女士');
    expect(chips(page)).toEqual(['家', '*公司', '学校', '+']);
    expect(page.top().querySelector('.van-switch--on')).toBeNull();

    // The region picker opens on the address's own codes.
    await page.tapSelector('.region');
    await loadRegionData();
    await page.until(() =>
      expect(page.texts('.van-picker-column__item--selected')).toEqual(['江苏省', '苏州市', '苏州工业园区']),
    );
    // Cancelling the picker must leave the region as loaded.
    await page.tapSelector('.picker-header__cancel');
    expect(page.valueOf('请选择省市区县、乡镇')).toBe('江苏省 苏州市 苏州工业园区');
  });

  it('saves another chip and the switch once, says "编辑成功" and goes back 500 ms later', async () => {
    const { page, office } = await openOffice();
    // The label and the switch are the two things changed; the other fields must go back to the
    // server as they were loaded, the region as its three codes.
    await page.tap('家');
    await page.tapSelector('.van-switch');
    const backAt = backs(page);
    onToast(page, '编辑成功', () => saveButton(page).click());
    // Measured from the tap, which comes before the delay begins, so at least 500 ms must lie
    // between it and the step back.
    const tapped = Date.now();
    saveButton(page).click();
    saveButton(page).click();
    await page.until(() => expect(paths(page).at(-1)).toBe(LIST_PAGE));
    await page.settled();
    after(500, tapped, backAt[0]);
    expect(backAt).toHaveLength(1);

    expect(page.toasts()).toEqual(['编辑成功']);
    expect(page.sentTo(EDIT)).toEqual([
      {
        address_id: String(office.aid),
        real_name: '林晓雨',
        mobile: '13800138000',
        detail: office.detail,
        sex: '2',
        label_name: '家',
        is_default: '1',
        province: '320000',
        city: '320500',
        district: '320571',
      },
    ]);
    // The edited address is now the default, and the server lists it first.
    expect((await hostAddresses())[0]).toMatchObject({ aid: office.aid, label_name: '家', is_default: '1' });
  });

  it('turns the default off for the default address, and phrases a bad phone for editing', async () => {
    const [home] = await hostAddresses();
    const page = await openForm({ query: `?id=${home!.aid}&pagetype=1` });
    expect(page.top().querySelector('.van-switch--on')).not.toBeNull();
    // Eleven digits, but starting with 2. Editing rejects it with other words than adding does:
    // 联系电话 in place of 手机号.
    await page.fill('联系电话', '23800138000');
    await page.tapSelector('.form-button');
    expect(page.toasts()).toEqual(['请输入正确的联系电话']);
    await page.fill('联系电话', '13800138001');
    await page.tapSelector('.van-switch');
    await page.tapSelector('.form-button');
    await page.settled();
    expect(page.sentTo(EDIT)).toMatchObject([{ mobile: '13800138001', is_default: '0', label_name: '家' }]);
  });

  // Names the endpoint whose answer is held back, so the other one answers first. Both orders must
  // lead to the same chips, since the form cannot count on either.
  it.each([
    { first: 'the record', held: LABELS },
    { first: 'the labels', held: ONE },
  ])(
    'shows a label the server does not offer as an extra chosen chip, $first answering first',
    async ({ held }) => {
      const [, office] = await hostAddresses();
      const page = await openList();
      // Replaced only after the list has loaded, in time for the form's request. The answer is the
      // real address with a label that is not among those offered.
      page.answerWith(ONE, { code: 1, msg: '', data: { ...office, label_name: '父母' } });
      const hold = holdAnswers(page, held);
      await page.stack.navigateTo(`${FORM_PAGE}?id=${office!.aid}&pagetype=1`);
      await page.until(() => expect(hold.count()).toBe(1));
      // Lets the answer that is not held reach the page and be drawn before the other one is
      // released.
      await page.settled();
      hold.release();
      await page.settled();

      // The extra label makes four chips, and with four the control after them reads "编辑" instead
      // of "+".
      expect(chips(page)).toEqual(['家', '公司', '学校', '*父母', '编辑']);
      await page.tapSelector('.form-button');
      await page.settled();
      expect(page.sentTo(EDIT)).toMatchObject([{ label_name: '父母' }]);
    },
  );

  // The server's message is shown once and the form keeps its starting state. Saving then stops at
  // the first check, the missing label, so nothing can be written to an address that was not
  // loaded.
  it('leaves the form empty under "编辑地址" when the address cannot be loaded, and refuses to save', async () => {
    const page = await openForm({ query: '?id=99999&pagetype=1' });
    expect(page.toasts()).toEqual(['收货地址不存在']);
    expect(page.texts('.nav-bar__title')).toEqual(['编辑地址']);
    expect(page.valueOf('收货人')).toBe('');
    expect(chips(page)).toEqual(['家', '公司', '学校', '+']);
    expect(page.top().querySelector('.sex img[src$="244.png"]')?.parentElement?.textContent).toBe('先生');
    await page.tapSelector('.form-button');
    expect(page.toasts().at(-1)).toBe('请选择地址标签');
    expect(page.sentTo(EDIT)).toEqual([]);
  });

  describe('deleting', () => {
    it('asks "确认删除吗?", deletes once per tap in flight, silently, and goes back 500 ms later', async () => {
      const { page, office } = await openOffice();
      await page.tapSelector('.nav-delete');
      expect(popupShown(page, '.confirm')).toBe(true);
      expect(page.texts('.confirm__text')).toEqual(['确认删除吗?']);
      const backAt = backs(page);
      const ok = page.top().querySelector<HTMLElement>('.confirm__button--ok')!;
      const tapped = Date.now();
      ok.click();
      ok.click();
      // The question closes first, while the form still shows; the step back follows when the
      // delay is over.
      await page.until(() => expect(popupShown(page, '.confirm')).toBe(false));
      expect(paths(page).at(-1)).toBe(FORM_PAGE);
      await page.until(() => expect(paths(page).at(-1)).toBe(LIST_PAGE));
      await page.settled();
      after(500, tapped, backAt[0]);
      expect(backAt).toHaveLength(1);
      expect(page.sentTo(DELETE)).toEqual([{ address_id: String(office.aid) }]);
      expect(page.toasts()).toEqual([]);
      expect((await hostAddresses()).map((row) => row.aid)).not.toContain(office.aid);
    });

    it('keeps the question open when refused; "取消" and the mask close it unsent', async () => {
      const { page } = await openOffice({ answers: { [DELETE]: REFUSED } });
      await page.tapSelector('.nav-delete');
      await page.tap('取消');
      await page.until(() => expect(popupShown(page, '.confirm')).toBe(false));
      await page.tapSelector('.nav-delete');
      shownMask(page).click();
      await flushPromises();
      await page.until(() => expect(popupShown(page, '.confirm')).toBe(false));
      expect(page.sentTo(DELETE)).toEqual([]);

      // After two closings without a request, the third opening confirms and meets the refusal.
      // Question and form both have to stay.
      await page.tapSelector('.nav-delete');
      await page.tapSelector('.confirm__button--ok');
      await page.settled();
      expect(page.toasts()).toEqual([REFUSED.msg]);
      expect(popupShown(page, '.confirm')).toBe(true);
      expect(paths(page).at(-1)).toBe(FORM_PAGE);
    });
  });
});

describe('custom labels', () => {
  const bar = (page: DrivenApp) => popupShown(page, '.custom-label');
  // Types a name, taps "添加" and waits for the requests that follow, including a reload of the
  // labels. The bar must already be open.
  const add = async (page: DrivenApp, typed: string) => {
    await page.fill(LABEL_FIELD, typed);
    await page.tapSelector('.custom-label__add');
    await page.settled();
  };

  // The server's own refusal shows after the form's; a name it already has it takes without a word.
  it.each([
    { typed: '   ', toasts: ['请输入内容', '请输入标签名称'], reloads: 0 },
    { typed: '公司', toasts: ['标签已存在'], reloads: 1 },
    { typed: ' 公司 ', toasts: ['标签已存在'], reloads: 1 },
  ])(
    '"$typed" toasts $toasts, keeps the bar open, and still goes to the server as typed',
    async ({ typed, toasts, reloads }) => {
      // Blanks give two toasts, the form's own and then the server's, and no reload. A name
      // already on a chip gives one toast, yet the server accepts it and the labels are loaded
      // again.
      const page = await openForm({ token: NEWCOMER });
      await page.tap('+');
      expect(bar(page)).toBe(true);
      await add(page, typed);
      expect(page.toasts()).toEqual(toasts);
      expect(bar(page)).toBe(true);
      expect(page.sentTo(OWN_LABEL)).toEqual([{ name: typed }]);
      // One request comes from opening the form, and the rest from the reload.
      expect(page.sentTo(LABELS)).toHaveLength(1 + reloads);
      expect(chips(page)).toEqual(['家', '公司', '学校', '+']);
    },
  );

  // An empty input differs from one of blanks: it gives no toast and no request at all.
  it('does nothing for an empty input', async () => {
    const page = await openForm({ token: NEWCOMER });
    await page.tap('+');
    await add(page, '');
    expect(page.toasts()).toEqual([]);
    expect(bar(page)).toBe(true);
    expect(page.sentTo(OWN_LABEL)).toEqual([]);
  });

  it('appends a new name trimmed and chosen to three labels, keeps it on the server, and "+" gives way to "编辑"', async () => {
    const page = await openForm({ token: NEWCOMER });
    await page.tap('+');
    const field = page.top().querySelector(`input[placeholder="${LABEL_FIELD}"]`);
    // Opening the bar puts the cursor in its field, so the user can type at once.
    expect(document.activeElement).toBe(field);
    await add(page, ' 父母 ');
    await page.until(() => expect(bar(page)).toBe(false));
    // The chip shows the name without its blanks, while the request below carries it as typed.
    expect(chips(page)).toEqual(['家', '公司', '学校', '*父母', '编辑']);
    expect(page.sentTo(OWN_LABEL)).toEqual([{ name: ' 父母 ' }]);
    // The labels come from the server again, by GET this time, and the name stays chosen.
    expect(page.sentTo(LABELS)).toEqual([{}, {}]);
    expect(
      page.platform.requests.filter((sent) => sent.url.endsWith(LABELS)).map((sent) => sent.method),
    ).toEqual(['POST', 'GET']);
    const labels = await suite.server().call<AddressLabel[]>('post5ff6859e3c4fd', {}, { token: NEWCOMER });
    expect(labels.data.map((label) => label.name)).toEqual(['家', '公司', '学校', '父母']);

    // "编辑" opens on the chosen label's name, also one of the first three; a new name replaces the fourth.
    await page.tap('公司');
    await page.tap('编辑');
    expect(page.valueOf(LABEL_FIELD)).toBe('公司');
    await add(page, '朋友');
    expect(chips(page)).toEqual(['家', '公司', '学校', '*朋友', '编辑']);
    await fillForm(page);
    await page.tapSelector('.form-button');
    await page.settled();
    expect(page.sentTo(ADD)).toMatchObject([{ label_name: '朋友' }]);
  });

  it('keeps the bar\'s text between openings, and adds once however often "添加" is tapped', async () => {
    const page = await openForm({ token: NEWCOMER });
    await page.tap('+');
    await page.fill(LABEL_FIELD, '公司');
    const addButton = page.top().querySelector<HTMLElement>('.custom-label__add')!;
    addButton.click();
    // Tapped again before the first request is answered, so one name is sent.
    addButton.click();
    await page.settled();
    expect(page.sentTo(OWN_LABEL)).toHaveLength(1);
    // The bar stayed open because the name exists already, so it has to be closed by hand before
    // it can be opened a second time.
    shownMask(page).click();
    await flushPromises();
    await page.until(() => expect(bar(page)).toBe(false));
    await page.tap('+');
    expect(page.valueOf(LABEL_FIELD)).toBe('公司');
  });

  it('with four labels from the server: "编辑", no "+", and a new label replaces the fourth', async () => {
    const four = [
      { id: 1, name: '家' },
      { id: 2, name: '公司' },
      { id: 3, name: '学校' },
      { id: 9, name: '父母' },
    ];
    const page = await openForm({
      token: NEWCOMER,
      answers: { [LABELS]: { code: 1, msg: '', data: four } },
    });
    expect(chips(page)).toEqual(['家', '公司', '学校', '父母', '编辑']);
    expect(page.top().querySelectorAll('.chip--joined')).toHaveLength(1);
    await page.tap('编辑');
    // Empty because no chip is chosen yet; with one chosen, the bar would open on its name.
    expect(page.valueOf(LABEL_FIELD)).toBe('');
    await add(page, '朋友');
    // The reload answers the four again: the new name is on no chip, yet stays the one a save sends.
    expect(chips(page)).toEqual(['家', '公司', '学校', '父母', '编辑']);
    await fillForm(page);
    await page.tapSelector('.form-button');
    await page.settled();
    expect(page.sentTo(ADD)).toMatchObject([{ label_name: '朋友' }]);
  });

  // Five rows come in. The null row goes, and the nameless one shows no chip but still counts, so
  // four labels bring up "编辑" after only three chips. The numeric name 5 is drawn as text.
  it('keeps the place of a label without a name but shows no chip for it', async () => {
    const page = await openForm({
      token: NEWCOMER,
      answers: {
        [LABELS]: {
          code: 1,
          msg: '',
          data: [
            { id: 1, name: '家' },
            { id: 2, name: '' },
            null,
            { id: 3, name: '学校' },
            { id: 4, name: 5 },
          ],
        },
      },
    });
    // The null row is dropped; four remain, one of them nameless.
    expect(chips(page)).toEqual(['家', '学校', '5', '编辑']);
    expect(page.pageErrors()).toEqual([]);
  });
});
