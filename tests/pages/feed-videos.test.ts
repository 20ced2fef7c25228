/*
 * Drives the promoted-video list and the video player as running pages, then checks what they
 * requested, drew, toasted and opened. A test brings a page up through `openOverHome` or
 * `openPlayer`, lets it settle and reads the result from the page driver. Answers come from the
 * suite's server unless a test replaces them with `answerWith` or delays them with `holdAnswers`.
 * Both of these, like the router spy of `keepPushes`, have to be in place before the request or
 * tap they are meant for, and the spies come off after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { PromotedVideo } from '@/common/records/home';
import type { CompanyProfile, ShopProfile } from '@/common/records/people';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { buildRoute, type QueryValues, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const LIST = '/pages/home/promotedVideo/promotedVideo';
const PLAYER = '/pages/home/playVideo/playVideo';
const VIDEOS = apiUrls.post683fee2461861;
const STORE = apiUrls.post681ef7739a980;
const ENTERPRISE = apiUrls.post68216de6a4ec6;
const CLIP = '/upload/promo-1.mp4';

const suite = usePageSuite();
afterEach(() => {
  vi.restoreAllMocks();
});

/** Keeps every route the page asks the router to push, and opens none of them. */
function keepPushes(page: DrivenApp): string[] {
  const pushed: string[] = [];
  // A target arrives as a ready string or as a url with params. Both end up as one string, so a
  // test can compare the list with the result of `buildRoute`.
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation(async (target: RouteUrl | RouteTarget) => {
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return false;
  });
  return pushed;
}

/** The home tab with `route` pushed over it once `prepare` has had the settled app. */
async function openOverHome(route: string, prepare: (page: DrivenApp) => void = () => undefined) {
  // `prepare` runs between the settling of the home tab and the push, so an answer it replaces is
  // in force before the first request of the pushed page.
  const page = await suite.open(HOME);
  await page.settled();
  prepare(page);
  await page.stack.navigateTo(route);
  // The stack reports the path without its query, hence the cut at "?" before comparing.
  await page.until(() => expect(page.stack.current()?.path).toBe(route.split('?')[0]));
  return page;
}

/** Holds every answer of one endpoint until released. */
function holdAnswers(page: DrivenApp, path: string) {
  const { http } = page.platform;
  // Bound before `http.request` is overwritten, since the wrapper below still calls it and would
  // otherwise recurse into itself.
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request is carried out first and just its answer is kept back, so once `count` rises the
    // answer is already in hand.
    const answer = await request(sent);
    // The base lets a relative url parse as well as an absolute one, and `pathname` leaves the
    // query out of the comparison.
    if (new URL(sent.url, suite.server().origin).pathname === `/api${path}`) {
      await new Promise<void>((release) => held.push(release));
    }
    return answer;
  };
  return {
    count: () => held.length,
    // `splice(0)` empties the list before the waiting calls go on, so `count` falls back to 0 and
    // a later request is held anew.
    release: () => held.splice(0).forEach((release) => release()),
  };
}

const video = (page: DrivenApp) => page.top().querySelector('video');

async function openPlayer(query: QueryValues) {
  const page = await suite.open(buildRoute(PLAYER, query));
  // Installed before the page settles, so a push made while it finishes loading would be recorded
  // too.
  const pushed = keepPushes(page);
  await page.settled();
  return { page, pushed };
}

/**
 * Asks the server directly for the record, which gives the player tests their expected name, logo
 * and time.
 */
const shop = async (aid: number) =>
  (await suite.server().call<ShopProfile>('post681ef7739a980', { aid })).data;
const company = async (aid: number) =>
  (await suite.server().call<CompanyProfile>('post68216de6a4ec6', { aid })).data;

describe('promoted-video list', () => {
  it('pages the promoted videos, a tile each with the cover of its kind, and opens the player', async () => {
    const page = await openOverHome(LIST);
    await page.settled();
    const { data } = await suite
      .server()
      .call<{ data: PromotedVideo[] }>('post683fee2461861', { page: 1, list_rows: 15 }, { method: 'GET' });
    // The latest request is the list's own; one made earlier by the home tab would stand before
    // it. The page size goes out under two keys, `pagesize` and `list_rows`.
    expect(page.sentTo(VIDEOS).at(-1)).toEqual({ page: 1, pagesize: 15, list_rows: 15 });
    const covers = [...page.top().querySelectorAll('.tile__cover')].map((img) => img.getAttribute('src'));
    // Type 2 takes its cover from `companyvideo_video`, other types from `shopvideo_video`. A row
    // without a video holds '' there instead of an object, and its tile is expected to have an
    // empty `src`.
    expect(covers).toEqual(
      data.data
        .map((row) => (row.type === 2 ? row.companyvideo_video : row.shopvideo_video))
        .map((file) => (file === '' ? '' : file.thumb)),
    );
    expect(page.texts('.morva-empty')).toEqual([]);

    const pushed = keepPushes(page);
    // The index serves for the row and for the tile, so it relies on tiles standing in row order.
    // The server's first page needs at least one row of type 2, or `row` is undefined and the test
    // throws.
    const enterprise = data.data.findIndex((row) => row.type === 2);
    const row = data.data[enterprise] as PromotedVideo;
    page.top().querySelectorAll<HTMLElement>('.tile')[enterprise]?.click();
    expect(pushed).toEqual([
      buildRoute(PLAYER, {
        id: row.companylist_id,
        type: 2,
        src: row.companyvideo_video === '' ? '' : row.companyvideo_video.path,
        time: row.create_time,
      }),
    ]);
  });

  it('hands the player an address with "&", "?" and "%" whole', async () => {
    // A query that is not escaped would break at "&", and a double decoding would show in `%41`:
    // escaped it is `%2541`, decoded once it is `%41` again, decoded twice it would be `A`.
    const odd = '/upload/promo clip.mp4?sig=a&b=%41';
    const row = {
      aid: 1,
      type: 1,
      shoplist_id: 1,
      companylist_id: 0,
      shopvideo_video: { path: odd, thumb: '/upload/promo-1.png' },
      companyvideo_video: '',
      create_time: '2024-05-01 10:00',
    };
    const page = await openOverHome(LIST, (home) =>
      home.answerWith(VIDEOS, { code: 1, msg: '', data: { data: [row], last_page: 1 } }),
    );
    await page.settled();
    await page.tapSelector('.tile');
    // No router spy here: the tap really opens the player, so the address goes through building
    // and reading a route.
    await page.until(() => expect(page.stack.current()?.path).toBe(PLAYER));
    expect(video(page)?.getAttribute('src')).toBe(odd);
    expect(page.texts('.header__time')).toEqual(['2024-05-01 10:00']);
  });

  it('shows the empty state for an empty list', async () => {
    const page = await openOverHome(LIST, (home) =>
      home.answerWith(VIDEOS, { code: 1, msg: '', data: { data: [], last_page: 1 } }),
    );
    await page.settled();
    expect(page.top().querySelectorAll('.tile')).toHaveLength(0);
    expect(page.top().textContent).toContain('暂无数据');
  });
});

describe('video player', () => {
  it.each([
    { case: 'a store', query: { id: 1, type: 1 }, asked: STORE, badge: '店铺', kind: 'store' },
    {
      case: 'an enterprise',
      query: { id: 3, type: 2 },
      asked: ENTERPRISE,
      badge: '企业',
      kind: 'enterprise',
    },
  ] as const)(
    'asks for the record of $case and heads the video with it',
    async ({ query, asked, badge, kind }) => {
      const { page } = await openPlayer({ ...query, src: CLIP, time: '' });
      // The id travels in the address, so the number 1 reaches the endpoint as the string '1'.
      expect(page.sentTo(asked)).toEqual([{ aid: String(query.id) }]);
      expect(page.sentTo(asked === STORE ? ENTERPRISE : STORE)).toEqual([]);
      const record = kind === 'store' ? await shop(query.id) : await company(query.id);
      const [name, logo] =
        kind === 'store'
          ? [(record as ShopProfile).shop_name, (record as ShopProfile).shop_logo]
          : [(record as CompanyProfile).company_name, (record as CompanyProfile).logo];
      expect(page.texts('.header__name')).toEqual([name]);
      expect(page.top().querySelector('.header__logo')?.getAttribute('src')).toBe(logo);
      expect(page.texts('.badge')).toEqual([badge]);
      // An empty time in the query gives way to the record's.
      expect(page.texts('.header__time')).toEqual([record.create_time]);
      // Presence alone turns a boolean attribute on, so its value is not looked at.
      expect(video(page)?.hasAttribute('autoplay')).toBe(true);
    },
  );

  it('asks for the store record when the query names no type', async () => {
    const { page } = await openPlayer({ id: 1 });
    expect(page.sentTo(STORE)).toEqual([{ aid: '1' }]);
    expect(page.sentTo(ENTERPRISE)).toEqual([]);
    expect(page.pageErrors()).toEqual([]);
  });

  // Rows with an `address` go through `buildRoute`, rows with a `route` are opened as written. In
  // the last row `%E0%A4%A` is no complete escape and makes `decodeURIComponent` throw, so the
  // whole value is expected untouched, its valid `%25` included.
  it.each([
    {
      case: 'encoded by the route builder',
      address: `${CLIP}?a=1&b=%20`,
      route: null,
      plays: `${CLIP}?a=1&b=%20`,
    },
    { case: 'passed without escapes', address: null, route: `${PLAYER}?src=${CLIP}&type=1`, plays: CLIP },
    {
      case: 'with a malformed escape',
      address: null,
      route: `${PLAYER}?src=/upload/100%25%E0%A4%A.mp4`,
      plays: '/upload/100%25%E0%A4%A.mp4',
    },
  ])('plays an address $case, decoded once', async ({ address, route, plays }) => {
    const page = await suite.open(route ?? buildRoute(PLAYER, { id: 1, type: 1, src: address }));
    await page.settled();
    expect(video(page)?.getAttribute('src')).toBe(plays);
  });

  it('shows the time of the query and toasts the end of the video, staying on the page', async () => {
    const { page } = await openPlayer({ id: 1, type: 1, src: CLIP, time: '2024-05-01 10:00' });
    expect(page.texts('.header__time')).toEqual(['2024-05-01 10:00']);
    // An event made this way does not bubble, so the page has to listen on the `video` element
    // itself.
    video(page)?.dispatchEvent(new Event('ended'));
    expect(page.toasts()).toEqual(['当前视频已经播放完毕']);
    expect(page.stack.current()?.path).toBe(PLAYER);
  });

  it.each([
    { type: 1, id: 1, page: '/pages/home/storeDetails/storeDetails', asked: STORE },
    { type: 2, id: 3, page: '/pages/home/enterpriseDetails/enterpriseDetails', asked: ENTERPRISE },
  ] as const)(
    '"进入主页" of type $type does nothing until the record has come, then opens its page',
    async ({ type, id, page: opened, asked }) => {
      let held: ReturnType<typeof holdAnswers> | undefined;
      const page = await openOverHome(buildRoute(PLAYER, { id, type, src: CLIP, time: '' }), (home) => {
        // Set inside `prepare`, because the player asks for its record as soon as it is pushed and
        // a later hold could miss the answer.
        held = holdAnswers(home, asked);
      });
      const pushed = keepPushes(page);
      // With one answer held, the request is known to be out and the record not yet in, which is
      // the state the first tap is about.
      await page.until(() => expect(held?.count()).toBe(1));
      await page.tap('进入主页');
      expect(pushed).toEqual([]);

      held?.release();
      await page.settled();
      await page.tap('进入主页');
      expect(pushed).toEqual([buildRoute(opened, { id, pagetype: 1 })]);
    },
  );

  it('toasts a refused record, plays all the same, and opens no page from "进入主页"', async () => {
    const { page, pushed } = await openPlayer({ id: 999, type: 1, src: CLIP, time: '2024-05-01 10:00' });
    // Without a record the name stays an empty element and the logo is not drawn, while the time
    // and the video still come from the query.
    expect(page.toasts()).toEqual(['店铺不存在']);
    expect(page.texts('.header__name')).toEqual(['']);
    expect(page.top().querySelector('.header__logo')).toBeNull();
    expect(page.texts('.header__time')).toEqual(['2024-05-01 10:00']);
    expect(video(page)?.getAttribute('src')).toBe(CLIP);
    await page.tap('进入主页');
    expect(pushed).toEqual([]);
  });
});
