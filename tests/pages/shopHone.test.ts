/*
 * Drives the home tab in a page runtime against the dev server and checks its position handling,
 * four feeds, upper blocks, prompts and navigation. `openHome` opens the tab and returns readers
 * for its DOM, its pushed routes and the feed requests it has sent. A second group of helpers
 * wraps the platform's `http.request` to alter, replace, fail or delay answers; wrappers stack,
 * the newest outermost, and affect only requests made after they are installed. Tests that change
 * what happens on load therefore install a wrapper first and then open a new tab with `reopen` or
 * `reLaunch`.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { EndpointKey } from '@/common/endpoints';
import { loadRegionData } from '@/kit/morva-picker/regions';
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/types';
import { buildRoute, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import type { CallParams } from '../support/devServer';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const HOME = '/pages/tabBar/shopHone/shopHone';
const POSTS_KEY: EndpointKey = 'post681c4f759c8bf';
const COMPANIES_KEY: EndpointKey = 'post682167e278660';
const POSTS = apiUrls[POSTS_KEY];
const STORES = apiUrls.post681ef537ce368;
const COMPANIES = apiUrls[COMPANIES_KEY];
const CITY = apiUrls.post684be8a736ef0;
const GUANQIAN = { lng: 120.630447, lat: 31.312862 };
/**
 * The shape of the kept storage: a `locationObj` record with the point and its city. Tests pass it
 * as `stored` to start on a phone that has already been located, and compare against it to see
 * whether the record was rewritten.
 */
const SUZHOU = { locationObj: { ...GUANQIAN, city_home: '苏州市' } };

const suite = usePageSuite();
/**
 * A function, because the server is asked for when a test runs and not while the module loads.
 */
const origin = () => suite.server().origin;
// Takes the `navigateTo` spy of `openHome` off again, so recorded pushes do not carry over between
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The home tab as the app opens on it, with every route it asks the router to push kept. */
async function openHome(options: RuntimeOptions = {}) {
  const page = await suite.open(HOME, options);
  const pushed: string[] = [];
  // The original is bound before the spy takes its place. The mock calls it after recording, so a
  // push still opens its page; calling the router's own method there would recurse into the mock.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    // The router accepts a finished route or an object with `url` and `params`. Both are kept as
    // one string, so tests can compare a full route including its query.
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return navigateTo(target);
  });
  // Looks the elements up in the top page at the moment of the call. The same reader thus follows
  // a relaunched home tab, but reads another page while one lies over it.
  const texts = (selector: string) =>
    [...page.top().querySelectorAll(selector)].map((element) => element.textContent?.trim() ?? '');
  const count = (selector: string) => page.top().querySelectorAll(selector).length;
  const shows = (text: string) => page.top().textContent?.includes(text) ?? false;
  // Gives the parameters of the requests sent so far, oldest first. Posts and convenience entries
  // share the default path, so their requests are counted together; stores and companies need
  // their own path.
  const feed = (path = POSTS) => page.sentTo(path);
  return { page, pushed, texts, count, shows, feed };
}

/** What tab 1 (and tab 4) sends besides the paging and the position. */
const EMPTY_FILTERS = {
  up_down: '',
  user_id: '',
  shoplist_id: '',
  companylist_id: '',
  key_works: '',
  sort_field: '',
  sort_type: '',
  address: '',
};
/**
 * The page size goes out under two names. The 15 is also why the tests wait for fifteen cards
 * before they take the first page as drawn.
 */
const PAGING = { page: 1, pagesize: 15, list_rows: 15 };

/** "860m" or "1.2km" in kilometres. */
const km = (distance: string): number =>
  distance.endsWith('km') ? Number(distance.slice(0, -2)) : Number(distance.slice(0, -1)) / 1000;

/** The first page of a list as the server gives it to a signed-out viewer for these parameters. */
async function firstPageAsServed(key: EndpointKey, params: CallParams) {
  // Asks the server directly instead of through the page, so the page's own list of sent requests
  // stays as it was and can still be counted.
  const { data } = await suite
    .server()
    .call<{ data: { aid: number; is_bao: number; bao_still_num: number }[] }>(key, params);
  return data.data;
}

/**
 * The home tab on the feed of `tab`, its first page drawn as `card`s, and the first row whose red envelope
 * can still be received; `envelopeOf` reads the envelope picture of a drawn row.
 */
async function openOnEnvelopeRow(tab: string, key: EndpointKey, card: string, picture: string) {
  const path = apiUrls[key];
  const { page, feed } = await openHome({ stored: SUZHOU });
  await page.tap(tab);
  await page.until(() => expect(page.top().querySelectorAll(card)).toHaveLength(15));
  // Repeats the parameters the page itself sent last, so the rows come in the order of the drawn
  // cards and an index into `rows` is also an index into the cards.
  const rows = await firstPageAsServed(key, feed(path).at(-1) ?? {});
  const lit = rows.findIndex((row) => row.is_bao === 1 && Number(row.bao_still_num) > 0);
  // `findIndex` gives -1 when no row qualifies. Failing here keeps the tests from reading card -1
  // and mistaking its `undefined` for a picture.
  expect(lit).toBeGreaterThanOrEqual(0);
  // Reads the picture anew on each call, so one function serves for the state before and after an
  // event.
  const envelopeOf = (index: number) =>
    page.top().querySelectorAll(card)[index]?.querySelector(picture)?.getAttribute('src');
  return { page, feed, path, rows, lit, envelopeOf };
}

/** Rewrites the envelope's `data` of every later answer of one endpoint. */
function answerWith(page: DrivenApp, path: string, change: (data: unknown) => unknown) {
  const { http } = page.platform;
  // Keeps the request function in force now, which may itself be a wrapper from an earlier helper.
  // The new one calls it, so several changes can apply to one page.
  const request = http.request.bind(http);
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    const answer = await request(sent);
    // Requests go out under the `/api` prefix, which the paths in `apiUrls` lack. Comparing the
    // pathname also leaves origin and query out of the match.
    if (new URL(sent.url, origin()).pathname !== `/api${path}`) return answer;
    const envelope = answer.data as { data: unknown };
    // Replaces `data` in copies of the answer and its envelope; the status code and the server's
    // `code` and `msg` stay as they came.
    return { ...answer, data: { ...envelope, data: change(envelope.data) } };
  };
}

/** Scrolls the visible page to its end, as tall as `height` px. */
function scrollToEnd(page: DrivenApp, height: number): void {
  const container = page.top();
  // Puts the scroll position exactly at the bottom: for a height of 3000, `scrollTop` is 2200 and
  // 2200 + 800 gives 3000.
  const metrics = { scrollTop: height - 800, scrollHeight: height, clientHeight: 800 };
  for (const [name, value] of Object.entries(metrics)) {
    // Defines the metrics on the element itself, over the inherited ones. They must be
    // configurable, or a second call with another height, such as 6000 after 3000, would throw.
    Object.defineProperty(container, name, { value, configurable: true });
  }
  container.dispatchEvent(new Event('scroll'));
}

/** Holds the answers of one endpoint until released, to make them arrive late. */
function holdAnswers(page: DrivenApp, path: string) {
  const { http } = page.platform;
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request is answered first and held afterwards. A `count()` of 1 therefore means that the
    // server has done its work and just the delivery to the page is pending.
    const answer = await request(sent);
    if (new URL(sent.url, origin()).pathname === `/api${path}`) {
      await new Promise<void>((release) => held.push(release));
    }
    return answer;
  };
  return {
    count: () => held.length,
    // `splice(0)` empties the list while releasing it, so `count()` falls back to 0 and no answer
    // is released twice. The wrapper stays in place: answers arriving later are held again and
    // need another `release()`.
    release: () => held.splice(0).forEach((release) => release()),
  };
}

type Params = Record<string, unknown>;

const endpointOf = (sent: HttpRequest): string => new URL(sent.url, origin()).pathname;

/**
 * The driver's `answerWith` for only the requests to `path` whose parameters `when` accepts (the two
 * industry grids share a path); gives the count of answers it has replaced.
 */
function answerInstead(
  page: DrivenApp,
  path: string,
  envelope: unknown,
  when: (params: Params) => boolean = () => true,
) {
  const { http } = page.platform;
  const request = http.request.bind(http);
  let answered = 0;
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request still reaches the server, and its real answer is then dropped. The page sees the
    // replacement, but whatever the server did for the request has happened.
    const answer = await request(sent);
    if (endpointOf(sent) !== `/api${path}` || !when(sent.params ?? {})) return answer;
    answered += 1;
    // A fresh copy for each answer, so that a page changing the data it received cannot alter the
    // next answer or the test's own object.
    return { statusCode: 200, data: structuredClone(envelope) };
  };
  return () => answered;
}

/** From now on, the requests to `path` get no answer at all (the network fails); gives their count. */
function failTransport(page: DrivenApp, path: string) {
  const { http } = page.platform;
  const request = http.request.bind(http);
  let failed = 0;
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // A matching request is not passed on, so the server never sees it. That is why the helper
    // keeps its own count of the attempts.
    if (endpointOf(sent) !== `/api${path}`) return request(sent);
    failed += 1;
    throw new TransportError('network', sent.url);
  };
  return () => failed;
}

/** Holds the next request to `path` until released; it is then answered `envelope`. */
function holdNext(page: DrivenApp, path: string, envelope: unknown) {
  const { http } = page.platform;
  const request = http.request.bind(http);
  let release: (() => void) | undefined;
  let taken = false;
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    const answer = await request(sent);
    // `taken` is tested after the answer has come, so with two requests under way the first one
    // answered is held. From then on, requests to the path pass through with their real answers.
    if (taken || endpointOf(sent) !== `/api${path}`) return answer;
    taken = true;
    // The promise's callback runs at once, so `release` is set as soon as the answer is held and
    // `held()` turns true with it. It stays true after the release: it tells that an answer was
    // caught, not that one is still waiting.
    await new Promise<void>((resolve) => (release = resolve));
    return { statusCode: 200, data: structuredClone(envelope) };
  };
  return {
    held: () => release !== undefined,
    release: () => release?.(),
  };
}

/** Shows the home tab again, as when the app comes back to the foreground. */
function showAgain(page: DrivenApp) {
  // The page counts as shown again only after it was hidden, so both calls are needed and their
  // order matters.
  page.platform.sendToBackground();
  page.platform.bringToFront();
}

/**
 * Waits until the phone has no request running and no answer has started another (the store grid's answer
 * starts the enterprise grid's request), the requests the app sent while it started included.
 */
async function settle(page: DrivenApp) {
  // Compares the request count before and after going idle. If an answer has started a further
  // request, the counts differ and the loop waits once more; it ends after a round that sent
  // nothing new.
  let sent: number;
  do {
    sent = page.platform.requests.length;
    await page.platform.idle();
    // Going idle ends the requests, not the work their answers set off. The flushes let pending
    // promise callbacks run, so a follow-up request is counted and the changed page is drawn.
    await flushPromises();
    await flushPromises();
  } while (page.platform.requests.length !== sent);
}

/** A new home tab in place of the open one: it loads afresh, with the answers changed so far. */
async function reopen(page: DrivenApp) {
  // Lets the old tab finish first, so that none of its requests are still running when the new tab
  // starts and mix into the counts.
  await settle(page);
  await page.stack.reLaunch(HOME);
  await settle(page);
}

/**
 * The envelope of a good answer has code 1; the refusals further down use code 0 with a message.
 */
const success = (data: unknown) => ({ code: 1, msg: '', data });

describe('the position', () => {
  it('without a stored one: both cities read "定位中", the prompt shows, and posts load without a position', async () => {
    const { page, texts, shows, feed } = await openHome();
    await page.until(() => expect(texts('.post-card').length).toBe(15));
    expect(texts('.nav-bar__city-name')).toEqual(['定位中']);
    expect(shows('开启定位权限 享受完整服务')).toBe(true);
    // Without a position, the coordinates go out as empty strings and the range as the string '0'.
    // A located tab with its default range loaded sends numbers instead, such as 10.
    expect(feed()).toEqual([
      { ...PAGING, lng: '', lat: '', search_fanwei: '0', newscate_id: '', ...EMPTY_FILTERS },
    ]);
  });

  it('restores a stored one: its city shows and the feed loads once, near it', async () => {
    const { page, texts, shows, feed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(texts('.post-card').length).toBe(15));
    expect(texts('.nav-bar__city-name')).toEqual(['苏州市']);
    expect(shows('开启定位权限 享受完整服务')).toBe(false);
    // Restoring the position and the city must together start one load, not one for each.
    expect(feed()).toHaveLength(1);
    expect(feed()[0]).toMatchObject(GUANQIAN);
    expect(texts('.post-card__distance').every((distance) => /\d(k?m)$/.test(distance))).toBe(true);
  });

  it('waits with the feed when the stored record names no city', async () => {
    const { page, texts, shows, feed } = await openHome({
      stored: { locationObj: { ...GUANQIAN, city_home: '' } },
    });
    // A feed that must stay silent gives nothing to wait for. The range rules request and the
    // drawn grid show that the tab has loaded, so an empty list of feed requests means that it is
    // holding back.
    await page.until(() => expect(page.sentTo(apiUrls.post681c08c1348fe)).toHaveLength(1));
    await page.until(() => expect(texts('.grid-cell').length).toBeGreaterThan(0));
    expect(texts('.nav-bar__city-name')).toEqual(['定位中']);
    expect(shows('去开启')).toBe(true);
    expect(feed()).toEqual([]);
  });

  // The coordinate system asked of the phone depends on its platform: wgs84 on iOS and gcj02 on
  // Android. The rest of the flow has to come out the same for both.
  it.each([
    ['ios', 'wgs84'],
    ['android', 'gcj02'],
  ] as const)(
    'locates a %s phone in %s, lets the server name the city, keeps it and reloads the feed',
    async (platformName, system) => {
      const { page, texts, shows, feed } = await openHome({ system: { platform: platformName } });
      // The load without a position comes first. Waiting for it makes the request after the fix
      // number two, which the test reads as `feed()[1]`.
      await page.until(() => expect(feed()).toHaveLength(1));
      page.platform.setLocation({ longitude: GUANQIAN.lng, latitude: GUANQIAN.lat });

      await page.tap('去开启');
      // Read straight after the tap, while the fix is still under way, since the loading notice
      // belongs to that time.
      expect(page.platform.loading).toEqual({ visible: true, title: '定位中……' });
      await page.until(() => expect(texts('.nav-bar__city-name')).toEqual(['苏州市']));
      await page.until(() => expect(feed()).toHaveLength(2));
      expect(page.platform.locationRequests).toEqual([system]);
      expect(page.sentTo(CITY)).toEqual([GUANQIAN]);
      expect(feed()[1]).toMatchObject({ page: 1, ...GUANQIAN });
      // When nothing is stored, the text 'null' parses to null, so the test fails on a clear
      // comparison and not on a parse error.
      expect(JSON.parse(page.platform.storedText.get('locationObj') ?? 'null')).toEqual({
        ...GUANQIAN,
        city_home: '苏州市',
      });
      expect(page.platform.storedText.has('location_city')).toBe(false);
      expect(shows('去开启')).toBe(false);
    },
  );

  it('shows the city a fix carries at once, then the name the server gives', async () => {
    const { page, texts, feed } = await openHome();
    await page.until(() => expect(feed()).toHaveLength(1));
    page.platform.setLocation({ longitude: GUANQIAN.lng, latitude: GUANQIAN.lat, city: '苏州' });
    // Holding the server's name opens a gap in which the fix's own "苏州" is on the bar. Without it
    // the final "苏州市" could replace it before the test looks.
    const naming = holdAnswers(page, CITY);

    await page.tap('去开启');
    await page.until(() => expect(naming.count()).toBe(1));
    expect(texts('.nav-bar__city-name')).toEqual(['苏州']);
    naming.release();
    await page.until(() => expect(texts('.nav-bar__city-name')).toEqual(['苏州市']));
  });

  it('starts the feed again once when the fix already names the city the server gives', async () => {
    const { page, feed } = await openHome();
    await page.until(() => expect(feed()).toHaveLength(1));
    page.platform.setLocation({ longitude: GUANQIAN.lng, latitude: GUANQIAN.lat, city: '苏州市' });

    await page.tap('去开启');
    await page.until(() => expect(page.platform.storedText.has('locationObj')).toBe(true));
    // The record is kept before a surplus reload would show. The short wait gives such a request
    // time to go out, so that the count of 2, the load and one restart, also rules out a third.
    await new Promise((settled) => setTimeout(settled, 50));
    expect(feed()).toHaveLength(2);
    expect(feed()[1]).toMatchObject({ page: 1, ...GUANQIAN });
  });

  it('changes nothing when the fix is refused', async () => {
    const { page, texts, shows, feed } = await openHome();
    await page.until(() => expect(feed()).toHaveLength(1));
    page.platform.denyLocation();

    await page.tap('去开启');
    await page.until(() => expect(page.platform.locationRequests).toHaveLength(1));
    expect(texts('.nav-bar__city-name')).toEqual(['定位中']);
    expect(shows('去开启')).toBe(true);
    // A refused fix gives no point, so there is nothing to have named: no request, no record and
    // no message, and the prompt stays for another try.
    expect(page.sentTo(CITY)).toEqual([]);
    expect(page.platform.storedText.has('locationObj')).toBe(false);
    expect(page.toasts()).toEqual([]);
  });

  it('takes a point picked on the map as the position and city; a cancelled or unnamed pick changes nothing', async () => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(feed()).toHaveLength(1));
    const westLake = {
      name: '西湖',
      address: '浙江省杭州市西湖区龙井路1号',
      longitude: 120.141375,
      latitude: 30.245853,
    };
    const nowhere = { name: '远方', address: '', longitude: 87.6, latitude: 43.8 };
    // The answers are used up in order, one per tap on the city: first a cancel, then a point
    // without an address, then West Lake.
    page.platform.answerMapPicks('cancel', nowhere, westLake);

    await page.tapSelector('.nav-bar__city');
    await page.tapSelector('.nav-bar__city');
    // Two taps, one naming request: the cancelled pick asks nothing, while the unnamed point does
    // ask but leaves city and feed alone. Waiting for this request ensures that both picks have
    // been handled before the checks.
    await page.until(() => expect(page.sentTo(CITY)).toHaveLength(1));
    expect(texts('.nav-bar__city-name')).toEqual(['苏州市']);
    expect(feed()).toHaveLength(1);

    await page.tapSelector('.nav-bar__city');
    await page.until(() => expect(texts('.nav-bar__city-name')).toEqual(['杭州市']));
    await page.until(() => expect(feed()).toHaveLength(2));
    // The picked point replaces the stored one in the next feed request as well as in the kept
    // record, and the city changes with it from 苏州市 to 杭州市.
    expect(feed()[1]).toMatchObject({ lng: westLake.longitude, lat: westLake.latitude });
    expect(JSON.parse(page.platform.storedText.get('locationObj') ?? 'null')).toEqual({
      lng: westLake.longitude,
      lat: westLake.latitude,
      city_home: '杭州市',
    });
    expect(page.toasts()).toEqual([]);
  });
});

describe('the four feeds', () => {
  it('append the next page of posts under the first, each once and in order, the videos after the third', async () => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(texts('.post-card').length).toBe(15));
    scrollToEnd(page, 3000);
    await page.until(() => expect(feed()).toHaveLength(2));
    await settle(page);

    // Replays the page's two requests against the server and joins their titles. Comparing the
    // whole list finds a row that is missing, doubled or out of order, which a count would miss.
    const served: string[] = [];
    for (const params of feed()) {
      const { data } = await suite.server().call<{ data: { title: string }[] }>(POSTS_KEY, params);
      served.push(...data.data.map((row) => row.title));
    }
    // Proves that the second page holds rows; with fifteen titles the comparison would say nothing
    // about appending.
    expect(served.length).toBeGreaterThan(15);
    expect(texts('.post-card__title-text')).toEqual(served);
    const cards = [...page.top().querySelectorAll('.post-card')];
    // Only the first three link their publishers; the rest take the column label's offset instead.
    expect(
      cards.map((card) => /offset-/.test(card.querySelector('.post-card__title')?.className ?? '')),
    ).toEqual(served.map((_title, index) => index >= 3));
    expect(page.top().querySelectorAll('.video-strip')).toHaveLength(1);
    // Index 2 is the third card, so the strip has to be its direct neighbour, also after the
    // second page has been added.
    expect(cards[2].nextElementSibling?.classList.contains('video-strip')).toBe(true);
  });

  it("send each tab's parameters to its own list, and show its rows and footer", async () => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(texts('.post-card').length).toBe(15));
    // The range name appears once the rules have loaded. The later requests are expected to carry
    // `search_fanwei: 10`, so the tab changes must not start earlier.
    await page.until(() => expect(texts('.nav-bar__range-name')).toEqual(['附近10公里']));

    await page.tap('城市便民');
    await page.until(() => expect(texts('.convenience-card').length).toBeGreaterThan(0));
    // The convenience tab uses the posts endpoint but narrows by column 5 and by city name; it
    // sends no range. `toEqual` also fails on extra fields, so a filter left over from tab 1 would
    // show.
    expect(feed().at(-1)).toEqual({
      ...PAGING,
      ...GUANQIAN,
      key_works: '',
      user_id: '',
      newscate_id: 5,
      address: '苏州市',
    });
    expect(texts('.convenience-card__title')).toContain('报警电话');

    await page.tap('周边店铺');
    await page.until(() => expect(texts('.business-card').length).toBeGreaterThan(0));
    // Stores have an endpoint of their own, and the whole list is compared: one request since
    // opening, without the column and address fields of the other feeds.
    expect(feed(STORES)).toEqual([
      {
        ...PAGING,
        key_works: '',
        ...GUANQIAN,
        user_id: '',
        sort_field: '',
        sort_type: '',
        search_fanwei: 10,
      },
    ]);

    await page.tap('企业名录');
    await page.until(() => expect(feed(COMPANIES)).toHaveLength(1));
    expect(feed(COMPANIES)[0]).toEqual({
      ...PAGING,
      ...GUANQIAN,
      search_fanwei: 10,
      newscate_id: 5,
      ...EMPTY_FILTERS,
    });
    await page.until(() => expect(texts('.business-card__name')[0]).toContain('有限公司'));

    await page.tap('推荐');
    // Three requests on the shared posts path: the first load, the convenience tab and the return
    // to 推荐. The last must have dropped column 5 and the address again.
    await page.until(() => expect(feed()).toHaveLength(3));
    expect(feed().at(-1)).toEqual({
      ...PAGING,
      ...GUANQIAN,
      search_fanwei: 10,
      newscate_id: '',
      ...EMPTY_FILTERS,
    });
    expect(page.top().querySelector('.fu-empty')).toBeNull();
  });

  it('filter the convenience feed by its three kinds and start tab 2 again from all of them', async () => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(feed()).toHaveLength(1));
    await page.tap('城市便民');
    await page.until(() => expect(feed()).toHaveLength(2));

    for (const [kind, id] of [
      ['社区类', 14],
      ['全国通用', 12],
    ] as const) {
      // Each kind sends its own column id, 14 and then 12, while the tab as a whole sends 5.
      // Waiting for the id on the latest request ties the check to the tap just made.
      await page.tap(kind);
      await page.until(() => expect(feed().at(-1)).toMatchObject({ newscate_id: id }));
    }
    await page.until(() => expect(texts('.convenience-card__title')).toContain('火警电话'));
    expect(texts('.convenience-card__title')).not.toContain('苏州市自来水报修热线');

    // The stores use another path, so the latest posts request still carries 12 after this tap.
    // The 5 expected below can come only from a new request made on returning.
    await page.tap('周边店铺');
    await page.tap('城市便民');
    await page.until(() => expect(feed().at(-1)).toMatchObject({ newscate_id: 5 }));
  });

  it('dial a convenience number without opening the entry, and open the entry elsewhere', async () => {
    const { page, pushed, texts } = await openHome({ stored: SUZHOU });
    await page.tap('城市便民');
    await page.until(() => expect(texts('.convenience-card').length).toBeGreaterThan(0));
    await page.tapSelector('.convenience-card__call');
    expect(page.platform.calls).toEqual([texts('.convenience-card__contact')[0]]);
    // The call button lies inside the card, whose tap opens the entry. An empty list shows that
    // the tap on the button did not reach the card as well.
    expect(pushed).toEqual([]);
    await page.tapSelector('.convenience-card__title');
    // Convenience entries open the detail page with `pagetype=2`. The id depends on the first row,
    // so the pattern accepts any number there.
    expect(pushed).toEqual([
      expect.stringMatching(/^\/pages\/home\/infoDetails\/infoDetails\?id=\d+&pagetype=2$/),
    ]);
  });

  it('append the next page on reaching the bottom, and end the list with its footer', async () => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await page.tap('城市便民');
    await page.until(() => expect(texts('.convenience-card')).toHaveLength(15));
    expect(texts('.fu-empty')).toEqual(['正在加载...']);

    // The first page fills the list, and the footer reads "正在加载..." while there may be more. Being
    // at the bottom is what asks for page 2.
    scrollToEnd(page, 3000);
    await page.until(() => expect(texts('.convenience-card').length).toBeGreaterThan(15));
    expect(feed().at(-1)).toMatchObject({ page: 2, newscate_id: 5, address: '苏州市' });
    await page.until(() => expect(texts('.fu-empty')).toEqual(['没有更多数据了']));
    const requests = feed().length;
    // After the last page, reaching the bottom again must send nothing. The taller height makes
    // this a new scroll end, and the wait gives an unwanted request time to appear before the
    // count is compared.
    scrollToEnd(page, 6000);
    await new Promise((settled) => setTimeout(settled, 50));
    expect(feed()).toHaveLength(requests);
  });

  it('drop a late answer of the feed the viewer has left', async () => {
    // A stored record without a city keeps the feed from loading at the start. The pull-down below
    // is then the one source of a posts request, and its answer is the one held back.
    const { page, texts, feed } = await openHome({ stored: { locationObj: { ...GUANQIAN, city_home: '' } } });
    await page.until(() => expect(page.sentTo(apiUrls.post681c08c1348fe)).toHaveLength(1));
    const posts = holdAnswers(page, POSTS);

    await page.stack.pullDown();
    await page.until(() => expect(posts.count()).toBe(1));
    await page.tap('周边店铺');
    await page.until(() => expect(texts('.business-card').length).toBeGreaterThan(0));
    const stores = texts('.business-card__name');
    posts.release();
    // The posts answer arrives after the store cards have been drawn. It belongs to the tab the
    // viewer left, so it may neither replace the stores nor add post cards; the wait lets it do
    // its harm if it could.
    await page.until(() => expect(feed()).toHaveLength(1));
    await new Promise((settled) => setTimeout(settled, 50));
    expect(texts('.business-card__name')).toEqual(stores);
    expect(texts('.post-card')).toEqual([]);
  });
});

describe('events from other pages', () => {
  it('a range choice renames the range and restarts the feed with its value', async () => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(texts('.nav-bar__range-name')).toEqual(['附近10公里']));
    await page.until(() => expect(feed()).toHaveLength(1));

    // The event carries the rule picked on the range page: its name goes to the bar and its value
    // into the next request.
    page.platform.events.emit('distance', { rule_name: '附近3公里', filter_values: 3 });
    await page.until(() => expect(feed()).toHaveLength(2));
    expect(texts('.nav-bar__range-name')).toEqual(['附近3公里']);
    expect(feed()[1]).toMatchObject({ page: 1, search_fanwei: 3 });
    await page.until(() => {
      const distances = texts('.post-card__distance').map(km);
      // `Math.max` of nothing is -Infinity, which would pass the limit below. The length check
      // keeps the test waiting until distances are drawn.
      expect(distances.length).toBeGreaterThan(0);
      expect(Math.max(...distances)).toBeLessThanOrEqual(3);
    });
  });

  // The third value is the path whose requests are counted. The posts have already loaded once
  // when the event comes, so one more start makes 2; the stores have not loaded yet, so theirs
  // makes 1.
  it.each([
    ['another tab', 3 as const, STORES],
    ['the tab already shown', 1 as const, POSTS],
  ])('updateType with %s selects it and starts its feed once', async (_case, tab, path) => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(feed()).toHaveLength(1));

    page.platform.events.emit('updateType', tab);
    await page.until(() => expect(feed(path)).toHaveLength(path === POSTS ? 2 : 1));
    await new Promise((settled) => setTimeout(settled, 50));
    expect(feed(path)).toHaveLength(path === POSTS ? 2 : 1);
    // Tabs count from 1 and the list from 0: tab 3 reads index 2, 周边店铺.
    expect(texts('.tabs__title--current')).toEqual([['推荐', '城市便民', '周边店铺', '企业名录'][tab - 1]]);
  });

  it.each([
    ['infolist' as const, '推荐', POSTS_KEY, '.post-card', '.post-card__envelope'],
    ['qiyelist' as const, '企业名录', COMPANIES_KEY, '.business-card', '.business-card__envelope'],
  ])(
    '%s turns the envelope of the shown row in place; later pages still append',
    async (event, tab, key, card, picture) => {
      const { page, feed, path, rows, lit, envelopeOf } = await openOnEnvelopeRow(tab, key, card, picture);
      expect(envelopeOf(lit)).toMatch(/261\.png$/);

      // An aid that no row has must pass without effect. The next event sends the real aid as text
      // although the rows hold a number, so the match must not depend on the type.
      page.platform.events.emit(event, 999999);
      page.platform.events.emit(event, String(rows[lit]?.aid));
      await page.until(() => expect(envelopeOf(lit)).toMatch(/441\.png$/));
      // Still one request: the picture changes in the rows already loaded, and the list keeps its
      // place. The scroll afterwards checks that the changed list can still take its next page.
      expect(feed(path)).toHaveLength(1);
      scrollToEnd(page, 3000);
      await page.until(() => expect(page.top().querySelectorAll(card).length).toBeGreaterThan(15));
    },
  );

  // The pairs are crossed on purpose. Posts and enterprises are numbered separately, so the same
  // aid can occur in both lists, and an event for one kind must not touch the other.
  it.each([
    ['qiyelist' as const, '推荐', POSTS_KEY, '.post-card', '.post-card__envelope'],
    ['infolist' as const, '企业名录', COMPANIES_KEY, '.business-card', '.business-card__envelope'],
  ])(
    '%s leaves a row of the other kind that has the same aid alone',
    async (event, tab, key, card, picture) => {
      const { page, rows, lit, envelopeOf } = await openOnEnvelopeRow(tab, key, card, picture);

      page.platform.events.emit(event, rows[lit]?.aid);
      // Nothing should change, so there is no change to wait for. The flush gives a wrong update
      // time to be drawn before the picture is read.
      await flushPromises();
      expect(envelopeOf(lit)).toMatch(/261\.png$/);
    },
  );

  it('a like or collection on the post detail restarts the feed', async () => {
    const { page, feed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(feed()).toHaveLength(1));
    page.platform.events.emit('updataShophome');
    await page.until(() => expect(feed()).toHaveLength(2));
    expect(feed()[1]).toMatchObject({ page: 1 });
  });
});

describe('signed out and signed in', () => {
  it('signed out: no user record and no push binding; both certification prompts offer a free entry', async () => {
    const { page, texts, pushed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(page.sentTo(apiUrls.post681eba20c91a8)).toHaveLength(1));
    await page.tap('周边店铺');
    await page.until(() => expect(texts('.certify__button')).toEqual(['免费入驻']));
    await page.tapSelector('.certify');
    await page.tap('企业名录');
    await page.until(() => expect(texts('.certify__button')).toEqual(['免费认证']));
    await page.tapSelector('.certify__text');

    expect(pushed).toEqual([
      '/pages/grzx/certifiedshangjia/certifiedshangjia',
      '/pages/grzx/certifiedqiye/certifiedqiye',
    ]);
    // Both requests depend on an account, so a visitor without a token must not send them, on load
    // or on the tab changes made above.
    expect(page.sentTo(apiUrls.post5c78c4772da97)).toEqual([]);
    expect(page.sentTo(apiUrls.post6930fb0228cb9)).toEqual([]);
    // The notice is drawn only the first time it opens.
    expect(page.top().querySelector('.disabled-popup')).toBeNull();
  });

  it('signed in: loads the record and binds the push client on every show; a certified or applied store hides its prompt', async () => {
    const { page, texts } = await openHome({ stored: SUZHOU, token: 'dev-token-1002' });
    // The push id is known only after the tab has opened. The binding sent on the later show must
    // carry it, which the test reads from the latest request.
    page.platform.setClientId('cid-1002');
    await page.until(() => expect(page.sentTo(apiUrls.post6930fb0228cb9)).toHaveLength(1));
    await page.tap('周边店铺');
    await page.until(() => expect(texts('.business-card').length).toBeGreaterThan(0));
    expect(texts('.certify')).toEqual([]);
    await page.tap('企业名录');
    await page.until(() => expect(texts('.certify__button')).toEqual(['免费认证']));

    page.platform.sendToBackground();
    page.platform.bringToFront();
    // The second show repeats both requests, the user record and the binding, so each count goes
    // from 1 to 2.
    await page.until(() => expect(page.sentTo(apiUrls.post5c78c4772da97)).toHaveLength(2));
    await page.until(() => expect(page.sentTo(apiUrls.post6930fb0228cb9)).toHaveLength(2));
    expect(page.sentTo(apiUrls.post6930fb0228cb9).at(-1)).toEqual({ cid: 'cid-1002' });
    expect(page.toasts()).toEqual([]);
  });

  it('labels the prompts "入驻" where the price settings say the entry is paid', async () => {
    const { page, texts } = await openHome();
    // One value is the text '1' and the other the number 1. Both must read as paid, so the page
    // cannot compare with a single type.
    answerWith(page, apiUrls.post681eba20c91a8, (data) => ({
      ...(data as object),
      shop_free: '1',
      company_free: 1,
    }));
    // The tab has already asked for the prices when the answers are changed. Another show makes it
    // ask again and receive the changed ones.
    page.platform.sendToBackground();
    page.platform.bringToFront();
    await page.until(() => expect(page.sentTo(apiUrls.post681eba20c91a8)).toHaveLength(2));
    await page.tap('周边店铺');
    await page.until(() => expect(texts('.certify__button')).toEqual(['入驻']));
    await page.tap('企业名录');
    await page.until(() => expect(texts('.certify__button')).toEqual(['入驻']));
  });

  it('a disabled account gets the notice, which only "知道了" closes and which comes back on every show', async () => {
    const { page } = await openHome({ stored: SUZHOU, token: 'dev-token-1004' });
    const popup = () =>
      page.top().querySelector<HTMLElement>('.disabled-popup')?.closest<HTMLElement>('.van-popup');
    // Drawn and not hidden: the notice is drawn only when it first opens.
    const shown = () => (popup()?.style.display ?? 'none') !== 'none';
    await page.until(() => expect(shown()).toBe(true));
    // A tap beside the notice reaches the overlay. The notice must stay, so that it is closed by
    // its own button alone.
    page.top().querySelector<HTMLElement>('.van-overlay')?.click();
    await flushPromises();
    expect(shown()).toBe(true);

    await page.tap('知道了');
    await page.until(() => expect(shown()).toBe(false));
    page.platform.sendToBackground();
    page.platform.bringToFront();
    await page.until(() => expect(shown()).toBe(true));
    // Two shows, two loads of the user record. The notice returns because the record is read
    // again, not because closing it had failed.
    expect(page.sentTo(apiUrls.post5c78c4772da97)).toHaveLength(2);
  });
});

describe('controls', () => {
  it('open the range picker, the search and the all-columns page with the range and the tab', async () => {
    const { page, pushed } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(page.top().textContent).toContain('附近10公里'));
    await page.tap('城市便民');
    await page.tap('附近10公里');
    await page.tap('搜索');
    await page.tapSelector('.tabs__more');
    // The range goes along under a different name for each page, `fanwei` for the picker and
    // `search_fanwei` for the search. The open tab, here 2, is passed as `tab` or `type`.
    expect(pushed).toEqual([
      '/pages/home/selectRange/selectRange?pagetype=1&fanwei=10',
      '/pages/home/search/search?search_fanwei=10&tab=2',
      '/pages/home/allColumns/allColumns?type=2',
    ]);
  });

  it('open a post, or from the first three cards only, its publisher', async () => {
    const { page, pushed } = await openHome({ stored: SUZHOU, token: 'dev-token-1001' });
    await page.until(() => expect(page.top().querySelectorAll('.post-card')).toHaveLength(15));
    const rows = await firstPageAsServed(POSTS_KEY, page.sentTo(POSTS)[0] ?? {});
    const cards = page.top().querySelectorAll<HTMLElement>('.post-card');
    // The three clicks go straight to the card elements without waiting between them, so they are
    // handled before an opened page covers the tab. The pushes must come in the same order.
    cards[0]?.querySelector<HTMLElement>('.publisher')?.click();
    cards[3]?.querySelector<HTMLElement>('.publisher')?.click();
    cards[1]?.click();
    const detail = (index: number) => {
      const row = rows[index] as unknown as { aid: number; newscate_one_id: number };
      // Rows of column 5 are convenience entries and open with `pagetype=2`, others with 1, as in
      // the test that opens a convenience entry.
      return `/pages/home/infoDetails/infoDetails?id=${row.aid}&pagetype=${row.newscate_one_id === 5 ? 2 : 1}`;
    };
    const first = rows[0] as unknown as {
      type: number;
      user_id: number;
      shoplist_id: number;
      companylist_id: number;
    };
    // The first card's publisher depends on its `type`: 1 leads to a person, 2 to a store,
    // anything else to an enterprise. The token signs in user 1001, so that user's own homepage
    // gets `pagetype=2` and other people's get 1.
    const publisher =
      first.type === 1
        ? `/pages/home/userHomepage/userHomepage?id=${first.user_id}&pagetype=${first.user_id === 1001 ? 2 : 1}`
        : first.type === 2
          ? `/pages/home/storeDetails/storeDetails?id=${first.shoplist_id}&pagetype=1`
          : `/pages/home/enterpriseDetails/enterpriseDetails?id=${first.companylist_id}&pagetype=1`;
    // A click on the fourth card's publisher opens the post: from index 3 on, the publisher is no
    // link, and the click counts for the card.
    expect(pushed).toEqual([publisher, detail(3), detail(1)]);
  });

  it('shows the promoted videos after the third post and plays one with its publisher', async () => {
    const { page, pushed, texts } = await openHome({ stored: SUZHOU });
    await page.until(() =>
      expect(page.top().querySelectorAll('.video-strip__item').length).toBeGreaterThan(0),
    );
    const cards = [...page.top().querySelectorAll('.post-card, .video-strip')].map(
      (element) => element.className,
    );
    // The list holds cards and strip in document order. Position 3 means that the cards 0, 1 and 2
    // stand before the strip.
    expect(cards.indexOf('video-strip')).toBe(3);
    await page.tapSelector('.video-strip__item');
    // The player opens over the tab; back on the tab, its strip leads on to the whole list.
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/home/playVideo/playVideo'));
    // The readers and taps work on the top page, so the player has to be left before the strip's
    // "more" can be tapped.
    await page.stack.navigateBack(1);
    await page.tapSelector('.video-strip__more');
    // The file path and the time hold slashes, a colon and a space, so both are encoded in the
    // query, and the expected route is built the same way.
    expect(pushed).toEqual([
      `/pages/home/playVideo/playVideo?id=1&type=1&src=${encodeURIComponent('/upload/promo-1.mp4')}&time=${encodeURIComponent('2025-06-18 04:30')}`,
      '/pages/home/promotedVideo/promotedVideo',
    ]);
    expect(texts('.video-strip')).toHaveLength(1);
  });

  it('opens in-app banner routes through the router and web addresses outside; other links open nothing', async () => {
    const { page, pushed } = await openHome();
    // Covers both link types and both forms of the number, '1' and 1. Type 1 must be a page of the
    // app and type 2 a web address; a script address and an `intent:` address fit neither and must
    // lead nowhere.
    answerWith(page, apiUrls.post641e624160dd0, () => [
      { thumb: '/upload/a.svg', link_type: '1', href: '/pages/home/promotedVideo/promotedVideo' },
      { thumb: '/upload/b.svg', link_type: 1, href: 'javascript:alert(1)' },
      { thumb: '/upload/c.svg', link_type: 2, href: 'https://www.example.com/guide' },
      { thumb: '/upload/d.svg', link_type: 2, href: 'intent://pay#Intent;end' },
    ]);
    // Banners load once per page: a new home tab takes the answer above.
    await page.stack.reLaunch(HOME);
    await page.until(() => expect(page.top().querySelectorAll('.banners__picture')).toHaveLength(4));
    for (const picture of page.top().querySelectorAll<HTMLElement>('.banners__picture')) picture.click();
    expect(pushed).toEqual(['/pages/home/promotedVideo/promotedVideo']);
    expect(page.platform.openedUrls).toEqual(['https://www.example.com/guide']);
  });

  it('opens the store or enterprise of a notice, and nothing for a platform notice', async () => {
    const { page, pushed, texts } = await openHome();
    await page.until(() => expect(texts('.notices__text').length).toBeGreaterThan(0));
    // Clicks each line once in the order shown. The platform notice has no target, so the pushes
    // list just the stores and enterprises, in their order.
    for (const line of page.top().querySelectorAll<HTMLElement>('.notices__line')) line.click();
    expect(pushed).toEqual([
      '/pages/home/storeDetails/storeDetails?id=2',
      '/pages/home/enterpriseDetails/enterpriseDetails?id=1',
      '/pages/home/storeDetails/storeDetails?id=6',
      '/pages/home/enterpriseDetails/enterpriseDetails?id=4',
    ]);
  });

  it('lists the column grid on tab 1 and the industry grids on tabs 3 and 4, each opening its results', async () => {
    const { page, pushed, texts } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(texts('.nav-bar__range-name')).toEqual(['附近10公里']));
    await page.until(() => expect(texts('.column-grid .grid-cell__name')).toContain('便民信息'));
    // Each cell opens the results over the tab; back on the tab, the next one is tapped.
    const openResultsAndBack = async (cell: string) => {
      // Waits for the results page before going back, and for the home tab before returning.
      // Otherwise the next tap could look for its cell on the wrong page.
      await page.tap(cell);
      await page.until(() =>
        expect(page.stack.current()?.path).toBe('/pages/home/commodityList/commodityList'),
      );
      await page.stack.navigateBack(1);
      await page.until(() => expect(page.stack.current()?.path).toBe('/pages/tabBar/shopHone/shopHone'));
    };
    await openResultsAndBack('招聘求职');
    await page.tap('周边店铺');
    await page.until(() => expect(texts('.industry-grid .grid-cell__name')).toContain('餐饮美食'));
    await openResultsAndBack('餐饮美食');
    await page.tap('企业名录');
    await page.until(() => expect(texts('.industry-grid .grid-cell__name')).toContain('软件信息'));
    await openResultsAndBack('软件信息');
    expect(pushed).toEqual([
      `/pages/home/commodityList/commodityList?pagetype=1&cate_name=${encodeURIComponent('招聘求职')}&cate_id=1&search_fanwei=10`,
      `/pages/home/commodityList/commodityList?pagetype=3&cate_name=${encodeURIComponent('餐饮美食')}&cate_id=1`,
      `/pages/home/commodityList/commodityList?pagetype=4&cate_name=${encodeURIComponent('软件信息')}&cate_id=23`,
    ]);
    // Load, then each of the two tab changes, loads both grids again.
    await page.until(() => {
      // Both grids share one path and differ in the flags `is_shop` and `is_company`, so the
      // requests are split by flags before counting. Three of each: the load and the two tab
      // changes.
      const grids = page.sentTo(apiUrls.post6847e9618f85a);
      expect(grids.filter((params) => params.is_shop === 1 && params.is_company === 0)).toHaveLength(3);
      expect(grids.filter((params) => params.is_shop === 0 && params.is_company === 1)).toHaveLength(3);
    });
  });

  it('chooses the convenience city in the region picker, leaving the top bar and the kept position as they were', async () => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await page.tap('城市便民');
    await page.until(() => expect(feed().at(-1)).toMatchObject({ address: '苏州市' }));

    await page.tapSelector('.convenience-panel__city');
    // The region codes load when the picker first opens.
    await loadRegionData();
    // The region data fills the picker's columns, so the name can be tapped only once it is drawn.
    await page.until(() => expect(texts('.van-picker-column__item')).toContain('上海市'));
    await page.tap('上海市');
    await page.tap('确定');
    await page.until(() =>
      expect(feed().at(-1)).toMatchObject({ page: 1, newscate_id: 5, address: '上海市' }),
    );
    // The label ends in an icon character from Unicode's private use area. Building it from its
    // code keeps it visible in the source, where the bare character might not show.
    expect(texts('.convenience-panel__city')).toEqual(['上海市' + String.fromCharCode(0xe78a)]);
    expect(texts('.nav-bar__city-name')).toEqual(['苏州市']);
    // The choice applies to the convenience feed alone. The kept record must stay equal to the
    // stored one, so the next start still uses the located city.
    expect(JSON.parse(page.platform.storedText.get('locationObj') ?? 'null')).toEqual(SUZHOU.locationObj);
    await page.until(() => expect(texts('.convenience-card__title')).toContain('上海市自来水报修热线'));
  });
});

const RANGES = apiUrls.post681c08c1348fe;
const BANNERS = apiUrls.post641e624160dd0;
const COLUMN_GRID = apiUrls.post681c457c4e2f6;
const INDUSTRY_GRIDS = apiUrls.post6847e9618f85a;
const USER = apiUrls.post5c78c4772da97;
const NOTICES = apiUrls.post681c1152aa3fb;
const VIDEOS = apiUrls.post683fee2461861;
const PRICES = apiUrls.post681eba20c91a8;
const PUSH_BINDING = apiUrls.post6930fb0228cb9;

type Home = Awaited<ReturnType<typeof openHome>>;
type Row = Record<string, unknown>;
/**
 * Posts, stores and videos answer with an object whose `data` holds the rows, whereas banners and
 * notices give the list itself. This reads the first form.
 */
const rowsOf = (data: unknown): Row[] => (data as { data: Row[] }).data;
/** The row without these fields, as a server that leaves them out sends it. */
const without = (row: Row | undefined, ...fields: string[]): Row =>
  Object.fromEntries(Object.entries(row ?? {}).filter(([name]) => !fields.includes(name)));

describe('the blocks above the feed', () => {
  it('hold their places until their first answers, and give a place back when its answer leaves it empty', async () => {
    const { page, count } = await openHome();
    // The order of the wrappers matters: the banners are first replaced by an empty list, and the
    // hold lies around that. What gets released later is thus the empty answer.
    answerInstead(page, apiUrls.post641e624160dd0, success([]));
    const banners = holdAnswers(page, apiUrls.post641e624160dd0);
    const notices = holdAnswers(page, apiUrls.post681c1152aa3fb);
    const columns = holdAnswers(page, apiUrls.post681c457c4e2f6);
    await page.stack.reLaunch(HOME);
    // All three answers are now waiting, so the three placeholders seen next stand for blocks that
    // have had no answer yet.
    await page.until(() => expect(banners.count() + notices.count() + columns.count()).toBe(3));
    expect(count('.placeholder')).toBe(3);
    expect(count('.banners, .notices, .category-grid')).toBe(0);

    notices.release();
    columns.release();
    await page.until(() => expect(count('.notices, .category-grid')).toBe(2));
    expect(count('.placeholder')).toBe(1);
    expect(count('.placeholder--banners')).toBe(1);

    // The answer is an empty list, so the block gives up its placeholder without drawing banners.
    // A placeholder waits for an answer, not for content.
    banners.release();
    await page.until(() => expect(count('.placeholder')).toBe(0));
    expect(count('.banners')).toBe(0);
  });
});

describe('answers of another shape than the page reads', () => {
  const cases: {
    answer: string;
    path: string;
    change: (data: unknown) => unknown;
    token?: string;
    tab?: string;
    /**
     * Runs after the tab has reloaded with the changed answer and come to rest. It looks for what
     * remains of the readable rows; errors and toasts are checked for all cases together.
     */
    check: (home: Home) => void;
  }[] = [
    {
      answer: 'posts with a null row, a text row and a row without its label',
      path: POSTS,
      change: (data) => {
        const [first, second] = rowsOf(data);
        return {
          ...(data as object),
          data: [null, 'row', without(first, 'newslabel_label_name'), second],
        };
      },
      check: ({ count, texts }) => {
        // Four entries go in: null, a text, a row without its label and a whole row. The last two
        // are drawn, and the missing label must not leave an empty tag.
        expect(count('.post-card')).toBe(2);
        expect(texts('.post-card__tags .tag').filter((tag) => tag === '')).toEqual([]);
      },
    },
    {
      answer: 'stores with a null row',
      path: STORES,
      change: (data) => ({ ...(data as object), data: [null, ...rowsOf(data).slice(0, 2)] }),
      tab: '周边店铺',
      check: ({ count }) => expect(count('.business-card')).toBe(2),
    },
    {
      answer: 'a column grid with a null page and a null cell',
      path: COLUMN_GRID,
      change: (data) => {
        const [cells = []] = data as Row[][];
        // Null and text stand in for whole pages, and a null cell stands among the cells of the
        // one real page. Its two real cells are what remains.
        return [null, [null, ...cells.slice(0, 2)], 'page'];
      },
      check: ({ texts }) => expect(texts('.column-grid .grid-cell__name')).toHaveLength(2),
    },
    {
      answer: 'banners with a null one',
      path: BANNERS,
      change: (data) => [null, ...(data as Row[]).slice(0, 1)],
      check: ({ count }) => expect(count('.banners__picture')).toBe(1),
    },
    {
      answer: 'notices with a null one',
      path: NOTICES,
      change: (data) => [null, ...(data as Row[]).slice(0, 1)],
      check: ({ count }) => expect(count('.notices__text')).toBe(1),
    },
    {
      answer: 'range rules with a null one and a name that is a number',
      path: RANGES,
      // The rule marked by `is_defualt` names the range. Its name arrives as the number 20 and
      // must be shown as the text "20".
      change: () => [null, { rule_name: 20, filter_values: 20, is_defualt: 1 }],
      check: ({ texts }) => expect(texts('.nav-bar__range-name')).toEqual(['20']),
    },
    {
      answer: 'promoted videos with a null one, one whose file is null and one without files',
      path: VIDEOS,
      change: (data) => {
        const [first, second] = rowsOf(data);
        const unfiled = without(second, 'shopvideo_video', 'companyvideo_video');
        // The null entry is dropped, while a video with a null file or without file fields keeps
        // its place in the strip, so two of three remain.
        return { ...(data as object), data: [null, { ...first, shopvideo_video: null }, unfiled] };
      },
      check: ({ count }) => expect(count('.video-strip__item')).toBe(2),
    },
    {
      answer: 'price settings as a list',
      path: PRICES,
      // The settings lie inside a list, where the page does not look. The prompt keeps its free
      // label although the wrapped object says `shop_free: 1`.
      change: (data) => [{ ...(data as object), shop_free: 1 }],
      tab: '周边店铺',
      check: ({ texts }) => expect(texts('.certify__button')).toEqual(['免费入驻']),
    },
    {
      answer: 'the user record as success without data',
      path: USER,
      // This account has a store record that hides the prompt. A success without data must be
      // taken as no record, so the prompt shows again and nothing fails.
      change: () => null,
      token: 'dev-token-1002',
      tab: '周边店铺',
      check: ({ texts }) => expect(texts('.certify__button')).toEqual(['免费入驻']),
    },
  ];

  it.each(cases)('$answer: the page drops what it cannot read and shows the rest', async (odd) => {
    const home = await openHome({ stored: SUZHOU, token: odd.token });
    // The untouched load finishes before the answers are changed. The new tab then gets the odd
    // answer from its first request on, and settled counts tell when it is done.
    await settle(home.page);
    answerWith(home.page, odd.path, odd.change);
    await reopen(home.page);
    if (odd.tab) await home.page.tap(odd.tab);
    await settle(home.page);

    odd.check(home);
    // Drawing the rest is not enough: an error thrown on the way or a message to the viewer would
    // also count as a failure.
    expect(home.page.pageErrors()).toEqual([]);
    expect(home.page.toasts()).toEqual([]);
  });

  it('plays a promoted video whose file is null without an address', async () => {
    const { page, pushed } = await openHome({ stored: SUZHOU });
    await settle(page);
    answerWith(page, VIDEOS, (data) => {
      const [first] = rowsOf(data);
      return { ...(data as object), data: [{ ...first, type: 1, shopvideo_video: null }] };
    });
    await reopen(page);
    await page.tapSelector('.video-strip__item');
    // The missing file becomes an empty `src`, not the text "null", and the player page still
    // opens with the other parameters.
    expect(pushed).toEqual([expect.stringMatching(/^\/pages\/home\/playVideo\/playVideo\?.*&src=&time=/)]);
  });
});

describe('the city the server names', () => {
  // Each row gives the server's answer, the city the fix carries and the name expected. A number
  // is turned into text, so 320500 becomes '320500'; with a missing or empty name the fix's own
  // city stays.
  it.each([
    ['a number', { city_name: 320500 }, undefined, '320500'],
    ['missing, after a fix that named its city', {}, '苏州', '苏州'],
    ['empty, after a fix that named its city', { city_name: '' }, '苏州', '苏州'],
  ])(
    'as %s: the bar and the kept record show %s, on this start and the next',
    async (_case, naming, fixCity, shown) => {
      const { page, texts, shows } = await openHome();
      await settle(page);
      // The driver's own `answerWith` takes a whole envelope, unlike the function of that name in
      // this file, which rewrites the data of the real answer.
      page.answerWith(CITY, success(naming));
      page.platform.setLocation({ longitude: GUANQIAN.lng, latitude: GUANQIAN.lat, city: fixCity });

      await page.tap('去开启');
      await page.until(() => expect(page.platform.storedText.has('locationObj')).toBe(true));
      expect(texts('.nav-bar__city-name')).toEqual([shown]);
      expect(shows('去开启')).toBe(false);
      expect(JSON.parse(page.platform.storedText.get('locationObj') ?? 'null')).toEqual({
        ...GUANQIAN,
        city_home: shown,
      });

      // A new tab reads the kept record instead of locating again, so this shows that the name was
      // stored in a form the next start can use.
      await reopen(page);
      expect(texts('.nav-bar__city-name')).toEqual([shown]);
    },
  );

  it('keeps the city a map pick left unnamed, and the point', async () => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await settle(page);
    // A success without a city name still accepts the point. The feed moves to it and the record
    // takes its coordinates, while the city stays the one shown before, 苏州市.
    page.answerWith(CITY, success({}));
    page.platform.answerMapPicks({ name: '西湖', address: '', longitude: 120.141375, latitude: 30.245853 });

    await page.tapSelector('.nav-bar__city');
    await page.until(() => expect(feed()).toHaveLength(2));
    expect(texts('.nav-bar__city-name')).toEqual(['苏州市']);
    expect(feed()[1]).toMatchObject({ lng: 120.141375, lat: 30.245853 });
    expect(JSON.parse(page.platform.storedText.get('locationObj') ?? 'null')).toEqual({
      lng: 120.141375,
      lat: 30.245853,
      city_home: '苏州市',
    });
  });

  it('changes nothing on a success without data', async () => {
    const { page, texts, feed } = await openHome();
    await settle(page);
    // With `data` null there is no answer to take a name from, and the whole fix is given up: no
    // city, no record and no reload. An empty object, as in the tests above, is treated
    // differently.
    page.answerWith(CITY, success(null));
    page.platform.setLocation({ longitude: GUANQIAN.lng, latitude: GUANQIAN.lat });

    await page.tap('去开启');
    await page.until(() => expect(page.sentTo(CITY)).toHaveLength(1));
    await settle(page);
    expect(texts('.nav-bar__city-name')).toEqual(['定位中']);
    expect(page.platform.storedText.has('locationObj')).toBe(false);
    expect(feed()).toHaveLength(1);
    expect(page.toasts()).toEqual([]);
  });
});

describe('what fails without a word', () => {
  const refusal = { code: 0, msg: '服务繁忙', data: null };
  // Each step holds its name, the endpoint that fails and the action that calls it. The actions
  // leave the waiting for the failed answer to the test.
  const steps: [string, string, (home: Home) => Promise<void>][] = [
    [
      'the city naming of a fix',
      CITY,
      async ({ page }) => {
        page.platform.setLocation({ longitude: GUANQIAN.lng, latitude: GUANQIAN.lat });
        await page.tap('去开启');
        // Ensures that the phone has been asked for its position before the test begins to settle,
        // so the naming request that follows is not missed.
        await page.until(() => expect(page.platform.locationRequests).toHaveLength(1));
      },
    ],
    [
      'the city naming of a map pick',
      CITY,
      async ({ page }) => {
        page.platform.answerMapPicks({ name: '西湖', address: '', longitude: 120.14, latitude: 30.24 });
        await page.tapSelector('.nav-bar__city');
      },
    ],
    ['the push binding', PUSH_BINDING, async ({ page }) => showAgain(page)],
  ];

  // Each of the three steps is run twice, once with the server refusing and once with no answer,
  // which gives six cases. Both ways of failing return a counter, so one test body serves for
  // both.
  it.each(
    steps.flatMap(([step, path, run]) => [
      { step, how: 'refused', run, fail: (page: DrivenApp) => answerInstead(page, path, refusal) },
      { step, how: 'unanswered', run, fail: (page: DrivenApp) => failTransport(page, path) },
    ]),
  )('$step, $how, shows no message and changes nothing', async ({ run, fail }) => {
    // A signed-in account is needed for the push binding. There is no stored position, so "定位中"
    // and the missing record show that the failure left things as they were.
    const home = await openHome({ token: 'dev-token-1002' });
    await settle(home.page);
    // Installed after the load has settled, so the requests of the start are not counted and the
    // action under test accounts for the single attempt.
    const attempts = fail(home.page);

    await run(home);
    await settle(home.page);
    expect(attempts()).toBe(1);
    expect(home.page.toasts()).toEqual([]);
    expect(home.texts('.nav-bar__city-name')).toEqual(['定位中']);
    expect(home.page.platform.storedText.has('locationObj')).toBe(false);
  });
});

describe('each loader refused', () => {
  const cases: {
    loader: string;
    path: string;
    when?: (params: Params) => boolean;
    /** A loader of every show is refused on the second; the others, on load. */
    on: 'load' | 'show';
    token?: string;
    tab?: string;
    prepare?: (page: DrivenApp) => void;
    /** What its section shows; after a refusal on load, `empty`; on show, what the show before left. */
    section: (home: Home, sentSinceRefusal: (path: string) => Params[]) => unknown;
    /** What the section shows while its loader has given nothing. */
    empty: unknown;
  }[] = [
    {
      loader: 'range rules',
      path: RANGES,
      on: 'load',
      // The refused rules leave two traces, an empty range name and a feed that still loads with
      // the range '0', so the posts do not depend on the rules.
      section: ({ texts, feed }) => [texts('.nav-bar__range-name'), feed().at(-1)?.search_fanwei],
      empty: [[''], '0'],
    },
    { loader: 'banners', path: BANNERS, on: 'load', section: ({ count }) => count('.banners'), empty: 0 },
    {
      loader: 'column grid',
      path: COLUMN_GRID,
      on: 'load',
      section: ({ count }) => count('.column-grid'),
      empty: 0,
    },
    {
      loader: 'store industry grid',
      path: INDUSTRY_GRIDS,
      // The store and enterprise grids share a path, so the condition picks out the one to refuse
      // and lets the other through.
      when: (params) => params.is_shop === 1,
      on: 'load',
      tab: '周边店铺',
      // The enterprise grid is requested after the store grid has answered. When the store grid is
      // refused, that second request must not follow, so the section includes the enterprise
      // requests sent since then.
      section: ({ count }, sent) => [
        count('.industry-grid'),
        sent(INDUSTRY_GRIDS).filter((params) => params.is_company === 1),
      ],
      empty: [0, []],
    },
    {
      loader: 'enterprise industry grid',
      path: INDUSTRY_GRIDS,
      when: (params) => params.is_company === 1,
      on: 'load',
      tab: '周边店铺',
      // Here the store grid succeeds and the enterprise grid is refused afterwards. The store tab
      // must still show its cells, so the expected value is true and not an empty section.
      section: ({ count }) => count('.industry-grid .grid-cell') > 0,
      empty: true,
    },
    {
      loader: 'notices',
      path: NOTICES,
      on: 'show',
      section: ({ texts }) => texts('.notices__text'),
      empty: [],
    },
    {
      loader: 'promoted videos',
      path: VIDEOS,
      on: 'show',
      section: ({ count }) => count('.video-strip__item'),
      empty: 0,
    },
    {
      loader: 'price settings',
      path: PRICES,
      on: 'show',
      tab: '周边店铺',
      // Makes the label "入驻" before the refusal. With the seeded prices it would equal the default
      // "免费入驻", and a kept label could not be told from a lost one.
      prepare: (page) => answerWith(page, PRICES, (data) => ({ ...(data as object), shop_free: 1 })),
      section: ({ texts }) => texts('.certify__button'),
      empty: ['免费入驻'],
    },
    {
      loader: 'user record',
      path: USER,
      on: 'show',
      token: 'dev-token-1002',
      tab: '周边店铺',
      // The account's store status hides the prompt, so 0 prompts stand for a loaded record and 1
      // for none. A refusal on a later show must leave it at 0.
      section: ({ count }) => count('.certify'),
      empty: 1,
    },
  ];

  it.each(cases)(
    '$loader: shows the server’s message and keeps the section',
    async ({ path, when, on, token, tab, prepare, section, empty }) => {
      const home = await openHome({ stored: SUZHOU, token });
      const { page } = home;
      if (prepare) {
        await settle(page);
        prepare(page);
        await reopen(page);
      }
      await settle(page);
      // For a refusal on a show, the tab is opened beforehand so that the section is on screen
      // across both shows. A refusal on load gets a new tab, which starts on tab 1 and is switched
      // later.
      if (tab && on === 'show') await page.tap(tab);
      await settle(page);
      // Taken before the refusal is installed, so the second argument has no requests to report
      // yet.
      const before = section(home, () => []);
      const refusal = { code: 0, msg: '栏目暂不可用', data: null };
      answerInstead(page, path, refusal, when);
      const sentBefore = new Map<string, number>();
      const sentSinceRefusal = (endpoint: string) =>
        page.sentTo(endpoint).slice(sentBefore.get(endpoint) ?? 0);
      // Remembers how many requests had been sent before the refusal. `sentSinceRefusal` cuts
      // those off, so earlier successful loads do not count.
      for (const endpoint of [path, POSTS]) sentBefore.set(endpoint, page.sentTo(endpoint).length);

      if (on === 'load') {
        await reopen(page);
        if (tab) await page.tap(tab);
      } else {
        showAgain(page);
      }
      await page.until(() => expect(page.toasts()).toContain('栏目暂不可用'));
      await settle(page);

      // Guards the comparison below: if the section were already empty, "kept" and "lost" would
      // look the same.
      if (on === 'show') expect(before).not.toEqual(empty);
      // On load there is nothing older to keep, so the empty state is expected. On a later show,
      // the content of the show before must still be there.
      expect(section(home, sentSinceRefusal)).toEqual(on === 'load' ? empty : before);
    },
  );
});

describe('show after show', () => {
  const stale: {
    loader: string;
    path: string;
    answer: unknown;
    token?: string;
    tab?: string;
    section: (home: Home) => unknown;
  }[] = [
    {
      loader: 'notices',
      path: NOTICES,
      answer: success([{ message: '过期的公告', type: 1, shoplist_id: 1, companylist_id: 0 }]),
      section: ({ texts }) => texts('.notices__text').includes('过期的公告'),
    },
    {
      loader: 'promoted videos',
      path: VIDEOS,
      answer: success({ data: [], last_page: 1, total: 0, per_page: 15, current_page: 1 }),
      section: ({ count }) => count('.video-strip__item') > 0,
    },
    {
      loader: 'price settings',
      path: PRICES,
      answer: success({ shop_free: 1, company_free: 1 }),
      tab: '周边店铺',
      section: ({ texts }) => texts('.certify__button'),
    },
    {
      loader: 'user record',
      path: USER,
      answer: success({ id: 1002, status: 2, shop_status: 0, company_status: 0 }),
      token: 'dev-token-1002',
      tab: '周边店铺',
      section: ({ count }) => [count('.certify'), count('.disabled-popup')],
    },
  ];

  it.each(stale)('$loader: a late answer of an earlier show is dropped', async (late) => {
    const home = await openHome({ stored: SUZHOU, token: late.token });
    const { page } = home;
    await settle(page);
    if (late.tab) await page.tap(late.tab);
    await settle(page);
    const shown = late.section(home);
    // Holds the answer of the first of the two shows that follow. The second show finds the hold
    // used up and gets the server's real answer.
    const earlier = holdNext(page, late.path, late.answer);

    showAgain(page);
    // The first show's answer must be caught before the second show begins, or the hold could
    // catch the later one instead.
    await page.until(() => expect(earlier.held()).toBe(true));
    showAgain(page);
    await settle(page);
    // By now the newer show has been answered and drawn. The older answer comes last, and the
    // section must not follow the order of arrival.
    earlier.release();
    await settle(page);

    expect(late.section(home)).toEqual(shown);
  });
});

describe('a tab change', () => {
  it.each([
    ['城市便民', POSTS, '.convenience-card'],
    ['周边店铺', STORES, '.business-card'],
    ['企业名录', COMPANIES, '.business-card'],
  ])('to %s draws its cards only for its own rows', async (tab, path, card) => {
    const { page, count } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(count('.post-card')).toBe(15));
    // The convenience tab shares the posts path, so the hold is installed after the first posts
    // have arrived; from here on it stops just the new tab's rows.
    const rows = holdAnswers(page, path);
    const drawn: Element[] = [];
    // Watches the DOM during the change, since cards drawn from the old tab's rows might be gone
    // again by the time a plain query runs.
    const observer = new MutationObserver((changes) => {
      for (const { addedNodes } of changes) {
        for (const node of addedNodes) {
          // A card can be added by itself or inside a larger subtree, so the node is tested first
          // and then searched. Text nodes have neither method and are skipped.
          if (node instanceof Element)
            drawn.push(...(node.matches(card) ? [node] : node.querySelectorAll(card)));
        }
      }
    });
    observer.observe(page.top(), { childList: true, subtree: true });

    await page.tap(tab);
    await page.until(() => expect(rows.count()).toBe(1));
    // Mutation records are delivered in microtasks. The flush lets the pending ones reach `drawn`
    // before it is checked.
    await flushPromises();
    expect(drawn).toEqual([]);
    // The old cards have to go at once as well, although the new rows are still held.
    expect(count('.post-card')).toBe(0);

    rows.release();
    await page.until(() => expect(count(card)).toBeGreaterThan(0));
    observer.disconnect();
  });
});

describe('the range', () => {
  it('names the range by a rule name that is a number, in the picker and back on the home tab', async () => {
    const { page, texts, feed } = await openHome({ stored: SUZHOU });
    await settle(page);
    // Both rule names are numbers, and the second is the default, so the bar starts on "30" and
    // tapping "3" is a real change. The answer applies to the home tab and to the picker.
    page.answerWith(
      RANGES,
      success([
        { rule_name: 3, filter_values: 3, is_defualt: 0 },
        { rule_name: 30, filter_values: 30, is_defualt: 1 },
      ]),
    );
    await reopen(page);
    expect(texts('.nav-bar__range-name')).toEqual(['30']);

    await page.tapSelector('.nav-bar__range');
    await page.until(() => expect(page.routes().at(-1)).toMatch(/selectRange/));
    await page.until(() => expect(page.texts('.rule')).toContain('3'));
    await page.tap('3');
    await page.tap('确定');
    // A single route left means that the picker has closed. From then on the readers look at the
    // home tab again, where the chosen name must arrive as text.
    await page.until(() => expect(page.routes()).toHaveLength(1));
    await page.until(() => expect(texts('.nav-bar__range-name')).toEqual(['3']));
    expect(feed().at(-1)).toMatchObject({ page: 1, search_fanwei: 3 });
  });
});

describe('the update check', () => {
  const UPDATE = apiUrls.publicUpdateAPP;

  it('runs once per home tab, when it loads', async () => {
    const { page } = await openHome({ stored: SUZHOU });
    await page.until(() => expect(page.sentTo(UPDATE)).toHaveLength(1));

    // Two ways to come back to the same tab, from the background and from another page. Neither
    // may ask again, so the count stays at 1 until a new tab is opened.
    showAgain(page);
    await page.stack.navigateTo('/pages/home/allColumns/allColumns');
    await page.stack.navigateBack();
    await settle(page);
    expect(page.sentTo(UPDATE)).toHaveLength(1);

    await reopen(page);
    expect(page.sentTo(UPDATE)).toHaveLength(2);
  });

  it('dims the location prompt under the update popup’s mask', async () => {
    // Puts a version on offer before the app opens, because the check runs when the home tab
    // loads. The code 1 confirms that the dev server took it.
    const offered = await suite.server().dev('POST', 'app-version', { version: 109, version_name: '1.0.9' });
    expect(offered.code).toBe(1);
    const { page } = await openHome();
    const popup = () => document.querySelector<HTMLElement>('.app-update');
    // An empty inline `display` means that the popup is shown. While it does not exist yet, the
    // expression is undefined and the wait goes on.
    await page.until(() => expect(popup()?.style.display).toBe(''));

    const prompt = page.top().querySelector<HTMLElement>('.location-prompt');
    // The mask is the element directly before the popup. The class check that follows makes sure
    // that the comparison is made with the overlay and not some other neighbour.
    const mask = popup()?.previousElementSibling as HTMLElement | null;
    expect(mask?.classList.contains('van-overlay')).toBe(true);
    // A later element of the same layer paints over an earlier one; a higher layer over a lower one.
    const layer = (element: HTMLElement | null | undefined) => Number(element?.style.zIndex || NaN);
    // An element that is missing or has no inline z-index gives NaN, and no comparison with NaN
    // holds, so the test fails instead of passing on absent layers.
    expect(layer(prompt)).toBeLessThanOrEqual(layer(mask));
    // Needed for equal layers, where document order decides. The result is a bit mask, and its
    // FOLLOWING bit is set when the mask comes after the prompt in the document.
    expect(prompt!.compareDocumentPosition(mask!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
