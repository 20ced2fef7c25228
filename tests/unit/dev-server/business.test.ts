// The home pages of stores and enterprises on the mock host: what the seed gives each one, the tab lists,
// who may change what, the owner's changes, additions and deletes as visitors then see them, the
// enterprise's red envelope, and the price settings route.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import { addMoney } from '../../../src/common/money';
import type {
  BusinessProduct,
  CompanyProfile,
  CompanyVideo,
  GalleryImage,
  ShopProfile,
  ShopVideo,
} from '../../../src/common/records/business';
import type { EnvelopeClaim } from '../../../src/common/records/envelope';
import type { CompanyListRow, NewsPost, ShopListRow } from '../../../src/common/records/feed';
import type { PriceSettings } from '../../../src/common/records/home';
import type { MoneyLogEntry } from '../../../src/common/records/payment';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

/**
 * Assigned in `beforeAll`, so the helpers below may be called from tests and hooks but not while
 * `describe` bodies are being collected. The `it.each` tables that need an answer from the host
 * therefore hold functions, not results.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// Puts the seed back before each test. The tests delete rows, rewrite profiles and use up envelope
// rounds, and many assert exact seed values, so without this the outcome would depend on their
// order.
beforeEach(() => server.reset());
afterAll(() => server.close());

const LIN = 'dev-token-1001'; // a visitor with neither store nor enterprise
const WANG = 'dev-token-1002'; // 13912345678, owner of store 3
const CHEN = 'dev-token-1003'; // 15867891234, owner of enterprise 9
const SIGNED_OUT = '';
const WANG_STORE = 3;
const CHEN_ENTERPRISE = 9;

type Kind = 'shop' | 'company';

/**
 * `T` is a compile-time label for the answer's data; nothing here checks the shape at run time. A
 * call that names no token goes out signed out, and one without `method` leaves the choice to
 * `server.call`.
 */
const call = <T = unknown>(key: EndpointKey, params: CallParams, token = SIGNED_OUT, method?: 'GET') =>
  server.call<T>(key, params, { token, method });

/**
 * Reads as LIN by default, who owns nothing, so what comes back is the visitor's view. `aid` is
 * `unknown` so that tests can send an empty or nonexistent id.
 */
const shop = (aid: unknown, token = LIN) => call<ShopProfile>('post681ef7739a980', { aid }, token, 'GET');
const company = (aid: unknown, token = LIN) =>
  call<CompanyProfile>('post68216de6a4ec6', { aid }, token, 'GET');

/** The endpoints of each kind, by what they do. */
const KEYS = {
  shop: {
    idName: 'shoplist_id',
    noun: '店铺',
    products: 'post681efda8339fa',
    videos: 'post681efec923424',
    images: 'post681eff3f37c71',
    deleteProduct: 'post681ec8ff6d7e5',
    deleteVideo: 'post681eca0c81e2e',
    deleteImage: 'post681ecbb115884',
    update: 'post6842a8074eb74',
    addProduct: 'post681ec8e1a227e',
    addImage: 'post681ecb8b1c7fd',
    addVideo: 'post681ec9c305f90',
  },
  company: {
    idName: 'companylist_id',
    noun: '企业',
    products: 'post68216f5977a33',
    videos: 'post6821718801f5e',
    images: 'post68218db026129',
    deleteProduct: 'post6821714788b4a',
    deleteVideo: 'post68218d14843b9',
    deleteImage: 'post68218d93c1393',
    update: 'post6842a97596c5a',
    addProduct: 'post682170feda93f',
    addImage: 'post68218d70ccf99',
    addVideo: 'post682171b6ecb34',
  },
} as const;

/** The business each kind's owner has; the other kind's owner is the one who sends a wrong-kind id. */
const OWNED = {
  shop: { aid: WANG_STORE, owner: WANG, otherKindOwner: CHEN, otherKindId: CHEN_ENTERPRISE },
  company: { aid: CHEN_ENTERPRISE, owner: CHEN, otherKindOwner: WANG, otherKindId: WANG_STORE },
} as const;

/**
 * Reads one page of up to 100 rows as a visitor and fails at once if the host refuses, before
 * `data.data` is touched. `params` is spread last and may override the paging. For lists that can
 * outgrow one page, use `allPages`.
 */
async function tab<T>(key: EndpointKey, params: CallParams, method?: 'GET'): Promise<T[]> {
  const answer = await call<PagedAnswer<T>>(key, { page: 1, list_rows: 100, ...params }, LIN, method);
  expect(answer).toMatchObject({ code: 1 });
  return answer.data.data;
}

/**
 * The two kinds differ in endpoint and in the name of the id parameter, so both are looked up in
 * `KEYS`. For example, products of store 3 are asked for with `shoplist_id: 3`, those of
 * enterprise 9 with `companylist_id: 9`.
 */
const rowsOf = <T>(kind: Kind, family: 'products' | 'videos' | 'images', aid: number | string) =>
  tab<T>(KEYS[kind][family], { [KEYS[kind].idName]: aid });

/**
 * Collects a list signed out, page after page, until the host's `last_page` is reached. An empty
 * list reports `last_page` 1 and so costs one request.
 */
async function allPages<T>(key: EndpointKey, params: CallParams = {}): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page += 1) {
    // `page` comes after `...params` so that a caller cannot overwrite the loop's counter, while
    // `list_rows` comes before and can be changed.
    const { data } = await call<PagedAnswer<T>>(key, { list_rows: 100, ...params, page });
    rows.push(...data.data);
    if (page >= Number(data.last_page)) return rows;
  }
}

const stores = (params: CallParams = {}) => allPages<ShopListRow>('post681ef537ce368', params);
const enterprises = (params: CallParams = {}) => allPages<CompanyListRow>('post682167e278660', params);

/**
 * Goes through `allPages` because one business's posts come from the common post feed, filtered by
 * the same id parameter that the tab lists use.
 */
const postsOf = (kind: Kind, aid: number | string) =>
  allPages<NewsPost>('post681c4f759c8bf', { up_down: 3, [KEYS[kind].idName]: aid });

/**
 * The balance stays a decimal string. Tests compare it as text and add to it with `addMoney`,
 * which keeps floating-point rounding out of the expected amounts.
 */
const balanceOf = async (token: string): Promise<string> =>
  (await call<{ user_money: string }>('post5c78c4772da97', {}, token)).data.user_money;

/**
 * Returns the rows in the host's order; the envelope test relies on the newest entry being at
 * index 0. This endpoint's page size is sent as `pagesize`, not `list_rows`.
 */
async function logOf(token: string): Promise<MoneyLogEntry[]> {
  const answer = await call<PagedAnswer<MoneyLogEntry>>('post636dfee37deef', { pagesize: 100 }, token, 'GET');
  return answer.data.data;
}

/**
 * The path carries characters that URL or form encoding treats specially. Decoded once too often,
 * `%20` would turn into a space, and an unescaped `&` or `#` would cut the value short, so an
 * exact comparison later exposes either mistake.
 */
const VIDEO = { id: 41, path: '/upload/clip&take=2#end%20.mp4', thumb: '/upload/video-poster.png' };

describe('the seeded home pages', () => {
  it('give every store and enterprise its licence, page texts, place, contact, gallery and posts', async () => {
    const shops = await stores();
    const companies = await enterprises();
    // The minimum counts keep the loops below from passing without having checked anything.
    expect(shops.length).toBeGreaterThan(20);
    expect(companies.length).toBeGreaterThan(20);
    for (const row of shops) {
      const { data } = await shop(row.aid);
      expect(data).toMatchObject({ aid: row.aid, check_status: 3 });
      for (const field of [
        'code_image',
        'bageimage',
        'shop_heard',
        'key_works',
        'descript',
        'contact',
      ] as const)
        expect(data[field], `${field} of store ${row.aid}`).not.toBe('');
      // The full address must contain the short one, so the two fields cannot describe different
      // places.
      expect(data.address_address).toContain(data.address);
      // `Number('')` is 0, so a missing coordinate fails this bound as well as a misplaced one.
      expect(Number(data.address_lng)).toBeGreaterThan(120);
      expect(Number(data.address_lat)).toBeGreaterThan(31);
      // Opening hours are either a range such as `09:00-21:30` or a single `-` for a store that
      // gives none; an empty text is not accepted.
      expect(data.work_time).toMatch(/^(\d\d:\d\d-\d\d:\d\d|-)$/);
      expect(data.images.length).toBeGreaterThan(0);
      for (const family of ['products', 'videos', 'images'] as const)
        expect(
          (await rowsOf('shop', family, row.aid)).length,
          `${family} of store ${row.aid}`,
        ).toBeGreaterThan(0);
      expect((await postsOf('shop', row.aid)).length, `posts of store ${row.aid}`).toBeGreaterThan(0);
    }
    for (const row of companies) {
      const { data } = await company(row.aid);
      for (const field of [
        'code_img',
        'code_num',
        'real_name',
        'bageimage',
        'key_works',
        'descript',
        'contact',
      ] as const)
        expect(data[field], `${field} of enterprise ${row.aid}`).not.toBe('');
      // A length check on the credit code, which the loop above has only shown to be non-empty.
      expect(data.code_num).toHaveLength(18);
      expect(Number(data.address_lng)).toBeGreaterThan(120);
      for (const family of ['products', 'videos', 'images'] as const)
        expect((await rowsOf('company', family, row.aid)).length).toBeGreaterThan(0);
      expect((await postsOf('company', row.aid)).length, `posts of enterprise ${row.aid}`).toBeGreaterThan(0);
    }
  });

  it('keep some store video rows without a video, and every enterprise video with one', async () => {
    const shops = await stores();
    const videos = (
      await Promise.all(shops.map((row) => rowsOf<ShopVideo>('shop', 'videos', row.aid)))
    ).flat();
    // A store row without a file has an empty text in both `video` and `video_path`. A row with a
    // file repeats the record's path in `video_path`. Each `some` demands at least one example,
    // since other tests need rows of both sorts.
    expect(videos.some((row) => row.video === '' && row.video_path === '')).toBe(true);
    expect(videos.some((row) => row.video !== '' && row.video.path === row.video_path)).toBe(true);
    const companyVideos = await rowsOf<CompanyVideo>('company', 'videos', 1);
    // `every` also passes on an empty list; that enterprise 1 has video rows at all is established
    // by the preceding test.
    expect(companyVideos.every((row) => row.video_path !== '' && row.video_thumb !== '')).toBe(true);
  });

  it('serve every picture a home page points at', async () => {
    // A set, because seeded businesses may share pictures and each address needs fetching just
    // once.
    const addresses = new Set<string>();
    for (const aid of [1, WANG_STORE]) {
      const { data } = await shop(aid);
      [data.bageimage, data.code_image, data.shop_heard, ...data.images].forEach((a) => addresses.add(a));
      // `video` is an empty text when the store has none, and then there is no `thumb` to read.
      if (data.video !== '') addresses.add(data.video.thumb);
      (await rowsOf<BusinessProduct>('shop', 'products', aid)).forEach((row) => addresses.add(row.goods_img));
      (await rowsOf<GalleryImage>('shop', 'images', aid)).forEach((row) => addresses.add(row.image));
      // Rows without a poster are skipped. An empty address would make the loop below fetch the
      // bare origin instead of a picture.
      (await rowsOf<ShopVideo>('shop', 'videos', aid)).forEach(
        (row) => row.video_thumb && addresses.add(row.video_thumb),
      );
    }
    for (const aid of [1, CHEN_ENTERPRISE]) {
      const { data } = await company(aid);
      [data.bageimage, data.code_img, ...data.images].forEach((a) => addresses.add(a));
      (await rowsOf<BusinessProduct>('company', 'products', aid)).forEach((row) =>
        addresses.add(row.goods_img),
      );
      (await rowsOf<GalleryImage>('company', 'images', aid)).forEach((row) => addresses.add(row.image));
      (await rowsOf<CompanyVideo>('company', 'videos', aid)).forEach((row) => addresses.add(row.video_thumb));
    }
    for (const address of addresses) {
      // Addresses are joined directly to the origin, so the seed has to use host paths beginning
      // with `/`; an absolute URL would fail here.
      const answer = await fetch(`${server.origin}${address}`);
      expect(answer.status, address).toBe(200);
      // The status alone would also accept an HTML page answered with 200, so the content type is
      // checked too.
      expect(answer.headers.get('content-type')).toMatch(/^image\//);
    }
  });

  it('make 13912345678 a certified store owner and 15867891234 a certified enterprise running an envelope', async () => {
    expect((await call('post5c78c4772da97', {}, WANG)).data).toMatchObject({ shop_status: 3 });
    expect((await call('post5c78c4772da97', {}, CHEN)).data).toMatchObject({ company_status: 3 });
    expect((await shop(WANG_STORE)).data).toMatchObject({ user_id: 1002, check_status: 3 });
    // `is_get_bao` describes the viewer, not the enterprise: it is 0 because LIN has not received
    // an envelope of this round.
    const { data } = await company(CHEN_ENTERPRISE, LIN);
    expect(data).toMatchObject({ user_id: 1003, check_status: 3, is_bao: 1, is_get_bao: 0 });
    expect(Number(data.bao_still_num)).toBeGreaterThan(0);
  });
});

describe('the records by id', () => {
  it('show the identity number of the legal representative to the owner alone', async () => {
    const own = (await company(CHEN_ENTERPRISE, CHEN)).data.real_code;
    // Seventeen digits and a check character that may be `X`. The match also proves the owner gets
    // a real value, without which the empty texts below would mean little.
    expect(own).toMatch(/^\d{17}[\dX]$/);
    // The profile is still answered to the others, with the name intact; just the number is
    // blanked.
    for (const token of [LIN, WANG, SIGNED_OUT])
      expect((await company(CHEN_ENTERPRISE, token)).data).toMatchObject({
        real_code: '',
        real_name: expect.any(String),
      });
  });

  it.each([
    ['a store without an id', () => shop(''), '店铺参数错误'],
    ['an unknown store', () => shop(999), '店铺不存在'],
    ['an unknown enterprise', () => company(999), '企业不存在'],
  ])('refuse %s', async (_case, send, msg) => {
    // The whole answer is compared, so a refusal must carry `data: null` and no partial record.
    expect(await send()).toEqual({ code: 0, msg, data: null });
  });
});

describe('the tab lists', () => {
  it.each([
    ['enterprise products', 'company', 'products'],
    ['enterprise videos', 'company', 'videos'],
    ['enterprise pictures', 'company', 'images'],
    ['store products', 'shop', 'products'],
    ['store videos', 'shop', 'videos'],
    ['store pictures', 'shop', 'images'],
  ] as const)('list the %s of the business named, and only its own', async (_case, kind, family) => {
    const key = KEYS[kind][family];
    const idName = KEYS[kind].idName;
    const mine = await tab<{ aid: number }>(key, { [idName]: OWNED[kind].aid });
    // Business 1 serves as the comparison because neither owned business has that id. Row ids must
    // be unique across businesses for the overlap check to mean anything.
    const other = await tab<{ aid: number }>(key, { [idName]: 1 });
    expect(mine.length).toBeGreaterThan(0);
    // Keeps the ids that occur in both lists. An endpoint that ignored the id parameter would
    // return the same rows twice and leave them all here.
    expect(mine.map((row) => row.aid).filter((aid) => other.some((row) => row.aid === aid))).toEqual([]);
    // An empty id and an unknown id are separate refusals: the first is a parameter error, the
    // second says that the business does not exist.
    expect(await call(key, { [idName]: '' })).toMatchObject({ code: 0, msg: `${KEYS[kind].noun}参数错误` });
    expect(await call(key, { [idName]: 999 })).toMatchObject({ code: 0, msg: `${KEYS[kind].noun}不存在` });
  });

  it.each(['videos', 'images'] as const)('answer the store %s alike by POST and by GET', async (family) => {
    const params = { shoplist_id: WANG_STORE };
    // The right-hand call names no method and the left one forces GET; both must give the same
    // rows in the same order.
    expect(await tab(KEYS.shop[family], params, 'GET')).toEqual(await tab(KEYS.shop[family], params));
  });
});

describe('who may change a home page', () => {
  /** Each change as its owner would send it for the business `aid`. */
  const CHANGES = (['shop', 'company'] as const).flatMap((kind) => {
    // The last column is a function of the id, so one valid change can be aimed at the owner's
    // business, the other kind's id or an unknown one. The update endpoint takes the id as `aid`,
    // the three additions under the kind's own name.
    const idName = KEYS[kind].idName;
    return [
      [`${kind} keywords`, kind, KEYS[kind].update, (aid: number) => ({ aid, key_works: '改过' })],
      [
        `${kind} product`,
        kind,
        KEYS[kind].addProduct,
        (aid: number) => ({ [idName]: aid, goods_name: '新品', goods_img: '/upload/x.svg' }),
      ],
      [
        `${kind} picture`,
        kind,
        KEYS[kind].addImage,
        (aid: number) => ({ [idName]: aid, title: '新图', image: '/upload/x.svg' }),
      ],
      [
        `${kind} video`,
        kind,
        KEYS[kind].addVideo,
        (aid: number) => ({ [idName]: aid, title: '新片', video: JSON.stringify(VIDEO) }),
      ],
    ] as const;
  });

  /** Everything a visitor sees of both owners' businesses and of the other kind at the same ids. */
  async function everything() {
    // Two kinds, two ids, and for each one profile and three tabs give 16 entries in a fixed
    // order, so two snapshots can be compared position by position.
    const seen: unknown[] = [];
    for (const kind of ['shop', 'company'] as const) {
      // Both ids are read in both kinds because a wrong-kind request with id 9 to the store
      // endpoint would damage store 9, not enterprise 9.
      for (const aid of [WANG_STORE, CHEN_ENTERPRISE]) {
        seen.push((kind === 'shop' ? await shop(aid) : await company(aid)).data);
        for (const family of ['products', 'videos', 'images'] as const)
          seen.push(await rowsOf(kind, family, aid));
      }
    }
    return seen;
  }

  it.each(CHANGES)(
    'refuses the %s change to a signed-out user, a non-owner and an id of the other kind',
    async (_case, kind, key, body) => {
      // One snapshot before and one after cover all four refused requests; a write by any of them
      // breaks the final comparison.
      const before = await everything();
      const { noun } = KEYS[kind];
      const { aid, otherKindOwner, otherKindId } = OWNED[kind];
      // The bodies are otherwise valid, so the refusal can come from the missing sign-in alone.
      expect(await call(key, body(aid), SIGNED_OUT)).toEqual({ code: 0, msg: '请先登录', data: null });
      expect(await call(key, body(aid), LIN)).toEqual({ code: 0, msg: `无权操作该${noun}`, data: null });
      // The owner of the other kind sends his own business's id to this kind's endpoint.
      expect(await call(key, body(otherKindId), otherKindOwner)).toEqual({
        code: 0,
        msg: `无权操作该${noun}`,
        data: null,
      });
      // For an id that no business has, even an owner is told that it does not exist, not that he
      // lacks the right.
      expect(await call(key, body(999), OWNED[kind].owner)).toMatchObject({ code: 0, msg: `${noun}不存在` });
      expect(await everything()).toEqual(before);
    },
  );

  it.each([
    ['shop', 'products', 'deleteProduct', '商品'],
    ['shop', 'videos', 'deleteVideo', '视频'],
    ['shop', 'images', 'deleteImage', '图片'],
    ['company', 'products', 'deleteProduct', '商品'],
    ['company', 'videos', 'deleteVideo', '视频'],
    ['company', 'images', 'deleteImage', '图片'],
  ] as const)(
    "deletes a %s row of %s for its owner alone, at its own kind's endpoint",
    async (kind, family, deleteKey, noun) => {
      const { aid, owner, otherKindOwner } = OWNED[kind];
      const otherKind = kind === 'shop' ? 'company' : 'shop';
      // Takes the first seeded row. The `row!` below relies on the seed giving each owned business
      // at least one row per tab.
      const [row] = await rowsOf<{ aid: number }>(kind, family, aid);
      const key = KEYS[kind][deleteKey];
      expect(await call(key, { aid: row!.aid }, SIGNED_OUT)).toMatchObject({ code: 0, msg: '请先登录' });
      expect(await call(key, { aid: row!.aid }, LIN)).toMatchObject({
        code: 0,
        msg: `无权操作该${KEYS[kind].noun}`,
      });
      // The row's id at the other kind's endpoint, by either owner, names no row of that kind.
      for (const token of [owner, otherKindOwner])
        expect(await call(KEYS[otherKind][deleteKey], { aid: row!.aid }, token)).toMatchObject({
          code: 0,
          msg: `${noun}不存在`,
        });
      // Checked before the real delete; otherwise a row removed by one of the refused requests
      // could go unnoticed.
      expect((await rowsOf<{ aid: number }>(kind, family, aid)).map((r) => r.aid)).toContain(row!.aid);

      expect(await call(key, { aid: row!.aid }, owner)).toEqual({ code: 1, msg: '删除成功', data: null });
      expect((await rowsOf<{ aid: number }>(kind, family, aid)).map((r) => r.aid)).not.toContain(row!.aid);
      // Deleting is not idempotent: the second request finds no row and is refused, instead of
      // reporting success again.
      expect(await call(key, { aid: row!.aid }, owner)).toMatchObject({ code: 0, msg: `${noun}不存在` });
      expect(await call(key, { aid: '' }, owner)).toMatchObject({ code: 0, msg: `${noun}参数错误` });
    },
  );

  it('lets the owner delete every product, leaving an empty list', async () => {
    // The list is read once up front and rows are removed by id, so the shrinking list cannot
    // cause one to be skipped.
    for (const row of await rowsOf<{ aid: number }>('shop', 'products', WANG_STORE))
      expect(await call(KEYS.shop.deleteProduct, { aid: row.aid }, WANG)).toMatchObject({ code: 1 });
    const answer = await call<PagedAnswer<unknown>>(KEYS.shop.products, {
      shoplist_id: WANG_STORE,
      page: 1,
      list_rows: 15,
    });
    // An empty list still counts as one page. Loops like `allPages` stop on `last_page`, which
    // stays 1 although `total` is 0.
    expect(answer.data).toMatchObject({ data: [], total: 0, last_page: 1 });
  });
});

describe("the owner's text changes", () => {
  it.each([
    ['shop', WANG_STORE, WANG],
    ['company', CHEN_ENTERPRISE, CHEN],
  ] as const)('store each group of the %s and show it to visitors', async (kind, aid, owner) => {
    // Reads as a visitor after each change. The cast to both profile types merely lets one test
    // body name fields of either kind; it converts nothing.
    const detail = async () =>
      (kind === 'shop' ? (await shop(aid)).data : (await company(aid)).data) as ShopProfile & CompanyProfile;
    // Sends one group of fields at a time. Fields that are left out keep their value: the main
    // business saved here is still in the list after the later background change.
    const update = (fields: CallParams) => call(KEYS[kind].update, { aid, ...fields }, owner);

    expect(await update({ key_works: '蟹黄汤包，早茶' })).toEqual({ code: 1, msg: '修改成功', data: null });
    // The flag is sent as a boolean and read back as a number, `false` as 0 and `true` as 1. The
    // notice comes back with its markup exactly as sent.
    expect(await update({ open_msg: false, msg_info: '<b>暂停营业</b> 一天' })).toMatchObject({ code: 1 });
    expect(await detail()).toMatchObject({
      key_works: '蟹黄汤包，早茶',
      open_msg: 0,
      msg_info: '<b>暂停营业</b> 一天',
    });
    expect(await update({ open_msg: true, msg_info: '' })).toMatchObject({ code: 1 });
    expect(await detail()).toMatchObject({ open_msg: 1, msg_info: '' });
    // An empty text is a value to store, not a missing field, so this clears the introduction.
    expect(await update({ descript: '', business: '新的主营' })).toMatchObject({ code: 1 });
    expect(await detail()).toMatchObject({ descript: '', business: '新的主营' });
    expect(await update({ bageimage: '/upload/new-bg.svg', title: '新背景' })).toMatchObject({ code: 1 });
    // The title is checked for a store alone; for an enterprise the test makes no statement about
    // it.
    expect(await detail()).toMatchObject({
      bageimage: '/upload/new-bg.svg',
      ...(kind === 'shop' ? { title: '新背景' } : {}),
    });

    // The list cards show the new main business too.
    const rows = kind === 'shop' ? await stores() : await enterprises();
    expect(rows.find((row) => row.aid === aid)).toMatchObject({ business: '新的主营' });
  });

  it.each([
    ['keywords of 241 characters', { key_works: '字'.repeat(241) }, '关键词最多240个字'],
    ['an introduction of 241 characters', { descript: '字'.repeat(241), business: '' }, '简介最多240个字'],
    [
      'a main business of 241 characters',
      { descript: '', business: '字'.repeat(241) },
      '主营业务最多240个字',
    ],
    ['a notice of 541 characters', { open_msg: true, msg_info: '字'.repeat(541) }, '公告最多540个字'],
    ['a switch that is no flag', { open_msg: 'yes', msg_info: '' }, '公告开关参数错误'],
    ['no field of any group', { something: 1 }, '没有要修改的内容'],
  ])('refuse %s and change nothing', async (_case, fields, msg) => {
    // The full profile is compared afterwards, not just the faulty field. In the row with the
    // overlong main business, `descript` is valid and empty; saving it before refusing `business`
    // would show up as a difference.
    const before = (await shop(WANG_STORE)).data;
    expect(await call(KEYS.shop.update, { aid: WANG_STORE, ...fields }, WANG)).toEqual({
      code: 0,
      msg,
      data: null,
    });
    expect((await shop(WANG_STORE)).data).toEqual(before);
  });

  it('takes texts right at the limits', async () => {
    // Limits count characters, not bytes: 240 of these characters take 720 bytes in UTF-8 and must
    // still be accepted.
    const fields = { key_works: '字'.repeat(240), open_msg: 1, msg_info: '字'.repeat(540) };
    expect(await call(KEYS.company.update, { aid: CHEN_ENTERPRISE, ...fields }, CHEN)).toMatchObject({
      code: 1,
    });
    expect((await company(CHEN_ENTERPRISE)).data).toMatchObject(fields);
  });

  it.each([
    ['store', 'shop', stores, WANG_STORE, WANG],
    ['enterprise', 'company', enterprises, CHEN_ENTERPRISE, CHEN],
  ] as const)('let saved keywords find the %s in its list', async (_case, kind, list, aid, owner) => {
    const found = async () => (await list({ key_works: '蟹黄汤包' })).map((row) => row.aid);
    // The search must find nothing at first; otherwise a match in the seed could pass for the
    // effect of the update.
    expect(await found()).toEqual([]);
    // The searched word stands second in the saved text, so a search that looked just at the
    // beginning would miss it.
    await call(KEYS[kind].update, { aid, key_works: '早茶，蟹黄汤包' }, owner);
    expect(await found()).toEqual([aid]);
  });
});

describe("the owner's additions", () => {
  it.each(['shop', 'company'] as const)(
    'show a %s product, picture and video first in their tabs',
    async (kind) => {
      const { aid, owner } = OWNED[kind];
      const idName = KEYS[kind].idName;
      const add = (key: EndpointKey, fields: CallParams) => call(key, { [idName]: aid, ...fields }, owner);

      // The spaces around the name are deliberate: the tab must show it trimmed.
      expect(
        await add(KEYS[kind].addProduct, { goods_name: ' 招牌新品 ', goods_img: '/upload/p.svg' }),
      ).toEqual({ code: 1, msg: '添加成功', data: null });
      expect(await add(KEYS[kind].addImage, { title: '新店面', image: '/upload/i.svg' })).toMatchObject({
        code: 1,
      });
      expect(await add(KEYS[kind].addVideo, { title: '探店', video: JSON.stringify(VIDEO) })).toMatchObject({
        code: 1,
      });

      // New rows go to the front, so index 0 is the row just added.
      expect((await rowsOf(kind, 'products', aid))[0]).toMatchObject({
        goods_name: '招牌新品',
        goods_img: '/upload/p.svg',
      });
      expect((await rowsOf(kind, 'images', aid))[0]).toMatchObject({
        title: '新店面',
        image: '/upload/i.svg',
      });
      const [video] = await rowsOf<ShopVideo & CompanyVideo>(kind, 'videos', aid);
      // The path keeps its "&", "#" and "%" exactly as uploaded.
      expect(video).toMatchObject({
        title: '探店',
        video_path: VIDEO.path,
        video_thumb: VIDEO.thumb,
        [idName]: aid,
      });
      // The upload was sent as JSON text and a store's row must return it as a record. This field
      // is compared for stores alone; for both kinds the path and poster are checked above.
      if (kind === 'shop') expect(video!.video).toEqual(VIDEO);
    },
  );

  it.each([
    [
      'a product without a title',
      'addProduct',
      { goods_name: ' ', goods_img: '/upload/p.svg' },
      '请输入商品标题',
    ],
    ['a product without a picture', 'addProduct', { goods_name: '新品', goods_img: '' }, '请上传商品图片'],
    [
      'a product title of 241 characters',
      'addProduct',
      { goods_name: '字'.repeat(241), goods_img: '/upload/p.svg' },
      '商品标题最多240个字',
    ],
    ['a picture without a title', 'addImage', { title: '', image: '/upload/i.svg' }, '请输入图片标题'],
    ['a picture without a file', 'addImage', { title: '图', image: '' }, '请上传图片'],
    ['a video without an upload', 'addVideo', { title: '片', video: '' }, '请上传视频'],
    ['a video without a title', 'addVideo', { title: '', video: JSON.stringify(VIDEO) }, '请输入视频标题'],
    ['a video that is no JSON', 'addVideo', { title: '片', video: '{path:' }, '视频参数错误'],
    [
      'a video record without a path',
      'addVideo',
      { title: '片', video: JSON.stringify({ thumb: 'x' }) },
      '视频参数错误',
    ],
  ] as const)('refuse %s and add nothing', async (_case, action, fields, msg) => {
    // Maps the action to the tab in which its row would have appeared, so that the right list is
    // compared.
    const family = action === 'addProduct' ? 'products' : action === 'addImage' ? 'images' : 'videos';
    const before = await rowsOf('shop', family, WANG_STORE);
    // Each table row spoils one field of an otherwise valid addition. A title of spaces counts as
    // empty, and a JSON record without `path` is refused like text that is no JSON.
    expect(await call(KEYS.shop[action], { shoplist_id: WANG_STORE, ...fields }, WANG)).toEqual({
      code: 0,
      msg,
      data: null,
    });
    // Comparing the complete list catches a row that was added despite the refusal, wherever it
    // was placed.
    expect(await rowsOf('shop', family, WANG_STORE)).toEqual(before);
  });
});

describe("an enterprise's red envelope", () => {
  const claim = (aid: unknown, token: string) => call<EnvelopeClaim>('post688c7927895df', { aid }, token);
  /** Enterprise 16: 10 envelopes of 33.33 in all, 3 of them left, none received by the seeded accounts. */
  const LAST_THREE = 16;

  it('pays whole-cent shares into the balances with a log row, the last taking the rest, and ends the round', async () => {
    const before = await company(LAST_THREE);
    expect(before.data).toMatchObject({ is_bao: 1, bao_num: 10, bao_still_num: 3, bao_money: '33.33' });
    const shares: string[] = [];
    // The claims run one after another because the amounts depend on the order: the third claimant
    // gets the remainder.
    for (const token of [LIN, WANG, CHEN]) {
      const balance = await balanceOf(token);
      const answer = await claim(LAST_THREE, token);
      expect(answer).toMatchObject({ code: 1, msg: '领取成功' });
      const money = answer.data.money;
      expect(money).toMatch(/^\d+\.\d{2}$/);
      // The balance must grow by exactly the amount the answer reported, compared as decimal text.
      expect(await balanceOf(token)).toBe(addMoney(balance, money));
      expect((await logOf(token))[0]).toMatchObject({
        remark: '企业红包',
        change_money: money,
        money_type: '1',
      });
      // Read with the claimant's own token, since the flag is kept per viewer.
      expect((await company(LAST_THREE, token)).data.is_get_bao).toBe(1);
      shares.push(money);
    }
    // 33.33 divided by 10 is cut to 3.33. Nine such shares make 29.97, which leaves 3.36 for the
    // last envelope, so the round pays out its total to the cent.
    expect(shares).toEqual(['3.33', '3.33', '3.36']);
    // Seven earlier shares of 3.33 and these three make the total.
    expect(addMoney('23.31', ...shares)).toBe('33.33');

    // `is_bao` moves from 1 to 2 when the last envelope is taken. The profile and the list row
    // below must agree on it.
    expect((await company(LAST_THREE)).data).toMatchObject({ is_bao: 2, bao_still_num: 0 });
    expect((await enterprises()).find((row) => row.aid === LAST_THREE)).toMatchObject({
      is_bao: 2,
      bao_still_num: 0,
    });
    // A fourth account that took no part in this round, so the refusal is due to the empty round
    // and not to a repeated claim.
    expect(await claim(LAST_THREE, 'dev-token-1004')).toEqual({ code: 0, msg: '红包已领完', data: null });
  });

  it.each([
    ['a signed-out user', CHEN_ENTERPRISE, SIGNED_OUT, '请先登录'],
    ['the owner', CHEN_ENTERPRISE, CHEN, '不能领取自己企业的红包'],
    ['a round with none left', 2, LIN, '红包已领完'],
    ['an enterprise without a round', 3, LIN, '该企业没有红包活动'],
    ['an unknown enterprise', 999, LIN, '企业不存在'],
    ['no enterprise', '', LIN, '企业参数错误'],
  ])('is refused to %s, paying nothing', async (_case, aid, token, msg) => {
    // A signed-out caller has no balance to read, so that comparison is left out for this one row.
    const balance = token === SIGNED_OUT ? '' : await balanceOf(token);
    expect(await claim(aid, token)).toEqual({ code: 0, msg, data: null });
    if (token !== SIGNED_OUT) expect(await balanceOf(token)).toBe(balance);
  });

  it('is paid once per viewer and round', async () => {
    // The first claim has to succeed, or the refusal that follows would not be about repetition.
    expect(await claim(CHEN_ENTERPRISE, LIN)).toMatchObject({ code: 1, data: { money: '3.33' } });
    const balance = await balanceOf(LIN);
    expect(await claim(CHEN_ENTERPRISE, LIN)).toEqual({ code: 0, msg: '您已领取过该红包', data: null });
    expect(await balanceOf(LIN)).toBe(balance);
    // Of 20 envelopes one is gone: the paid claim took it and the refused one took none.
    expect((await company(CHEN_ENTERPRISE)).data.bao_still_num).toBe(19);
  });
});

describe('the price settings route', () => {
  const prices = () => call<PriceSettings>('post681eba20c91a8', {});

  it('changes what the settings endpoint answers, until a reset', async () => {
    // The dev route and the app's endpoint must answer from the same settings.
    expect((await server.dev<PriceSettings>('GET', 'prices')).data).toEqual((await prices()).data);
    // Sends three of the settings, but the answer holds the full set, which is why it can be
    // compared whole with the app's endpoint below.
    const changed = await server.dev<PriceSettings>('POST', 'prices', {
      company_count_time: 3,
      shop_money: '99.90',
      company_free: 1,
    });
    expect(changed).toMatchObject({
      code: 1,
      data: { company_count_time: 3, shop_money: '99.90', company_free: 1 },
    });
    expect((await prices()).data).toEqual(changed.data);
    // An explicit reset inside the test, so that the return to the seeded 15, 365.00 and 0 can be
    // observed before the test ends.
    await server.reset();
    expect((await prices()).data).toMatchObject({
      company_count_time: 15,
      shop_money: '365.00',
      company_free: 0,
    });
  });

  it.each([
    [{ company_count_time: -1 }, 'company_count_time 须为非负整数（秒）'],
    [{ company_count_time: 1.5 }, 'company_count_time 须为非负整数（秒）'],
    [{ company_count_time: 3, shop_money: '1.234' }, 'shop_money 须为不小于 0、至多两位小数的金额'],
    [{ shop_free: 2 }, 'shop_free 须为 0 或 1'],
    [{}, '没有要修改的价格设置'],
  ])('refuses %o and changes nothing', async (fields, msg) => {
    // The row with a valid `company_count_time` of 3 and a bad `shop_money` shows why everything
    // is compared: the valid field must not be stored when its neighbour is refused.
    const before = (await prices()).data;
    expect(await server.dev('POST', 'prices', fields)).toEqual({ code: 0, msg, data: null });
    expect((await prices()).data).toEqual(before);
  });
});
