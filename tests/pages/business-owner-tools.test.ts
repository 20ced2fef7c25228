/*
 * Drives the owner tool pages through a page stack and a test server, checking which record each
 * tool loads, what its save sends and where the stack ends up. Each test opens a tool with
 * openTool, edits through the small helpers, taps save and then reads requests, toasts and routes
 * back from the driver. SAVES is a shared table: one group runs all its rows for their request
 * bodies, a later one reuses named rows for repeated taps. Odd answers are produced by wrapping
 * the platform's http functions, which has to happen before the request concerned is sent.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { CompanyProfile, ShopProfile } from '@/common/records/business';
import type { PagePath } from '@/pages.config';
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/types';
import { buildRoute, type QueryValues } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { fillText, holdAnswers } from '../support/publishForm';

const HOME = '/pages/tabBar/shopHone/shopHone';
/** An ordinary page the tools are opened over, so that a second step back would show. */
const UNDER: PagePath = '/pages/home/search/search';

const PROFILE: PagePath = '/pages/grzx/editProfile/editProfile';
const NOTICE: PagePath = '/pages/grzx/editTxt/editTxt';
const KEYWORDS: PagePath = '/pages/grzx/modifyKeywords/modifyKeywords';
const PRODUCT: PagePath = '/pages/grzx/ploadProduct/ploadProduct';
const PICTURE: PagePath = '/pages/grzx/uploadImg/uploadImg';
const VIDEO: PagePath = '/pages/grzx/updateVideo/updateVideo';

/**
 * These hold paths without the "/api" prefix, which failFirst adds when matching; storedCompany
 * and storedShop call the same two record endpoints by key instead.
 */
const COMPANY_RECORD = apiUrls.post68216de6a4ec6;
const SHOP_RECORD = apiUrls.post681ef7739a980;
const COMPANY_UPDATE = apiUrls.post6842a97596c5a;
const SHOP_UPDATE = apiUrls.post6842a8074eb74;

/** Store 3 belongs to 1002 (13912345678), enterprise 9 to 1003 (15867891234). */
const SHOP = { aid: 3, token: 'dev-token-1002' };
const COMPANY = { aid: 9, token: 'dev-token-1003' };
/**
 * Neither owner's token, for a save to store 3 that the server has to refuse.
 */
const VISITOR = 'dev-token-1001';

/**
 * Tests find a field by its placeholder, so these texts must match the pages character for
 * character.
 */
const DESCRIPT = '请输入店铺简介，如有其他联系方式，微信、QQ等也可写在此处。';
const BUSINESS = '请输入店铺主营业务';
/**
 * Shared by the notice and the keywords tool, which is unambiguous because each of them shows a
 * single multi-line field.
 */
const INPUT = '请输入';
const PRODUCT_NAME = '请输入商品标题。';
const PICTURE_NAME = '请输入图片标题。';
const VIDEO_NAME = '请输入视频标题。';

const SAVE = '.owner-tool-save__button';
/**
 * The pause between an accepted save and the step back; the waits below are set around it.
 */
const BACK_MS = 500;

const suite = usePageSuite();

/**
 * Waits in real time, so checks around BACK_MS need slack on both sides.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface OpenOptions {
  token?: string;
  /** Runs once the page underneath has settled, before the tool opens (to replace answers, say). */
  before?: (driven: DrivenApp) => void;
}

/** The tool at `route` with `query`, opened over an ordinary page over the home tab, its load answered. */
async function openTool(route: PagePath, query: QueryValues, { token, before }: OpenOptions = {}) {
  const driven = await suite.open(HOME, { token });
  await driven.settled();
  await driven.stack.navigateTo(UNDER);
  await driven.settled();
  // Run only after both lower pages have settled, so that a replaced answer meets the tool's own
  // load and not a request of theirs.
  before?.(driven);
  await driven.stack.navigateTo(buildRoute(route, query));
  // The route has to be on top before settling means anything for the tool; after both waits
  // callers may read its fields directly.
  await driven.until(() => expect(driven.stack.current()?.path).toBe(route));
  await driven.settled();
  return driven;
}

/**
 * Only 1 and 3 mean the enterprise; any other value, a missing one included, means the store.
 * Comparing as text lets 3 and '3' both give COMPANY, while 7 and undefined give SHOP.
 */
const ownerOf = (pagetype: unknown) =>
  String(pagetype) === '1' || String(pagetype) === '3' ? COMPANY : SHOP;

/**
 * Asks the server directly instead of reading the page, so tests compare with what is really
 * stored. Checking the code here makes a refused read fail at once and not as a puzzling mismatch
 * later.
 */
async function storedCompany(): Promise<CompanyProfile> {
  const answer = await suite
    .server()
    .call<CompanyProfile>('post68216de6a4ec6', { aid: COMPANY.aid }, { method: 'GET', token: COMPANY.token });
  expect(answer.code).toBe(1);
  return answer.data;
}

async function storedShop(): Promise<ShopProfile> {
  const answer = await suite
    .server()
    .call<ShopProfile>('post681ef7739a980', { aid: SHOP.aid }, { method: 'GET', token: SHOP.token });
  expect(answer.code).toBe(1);
  return answer.data;
}

/** The texts of the tool's multi-line fields, in screen order. */
const areas = (driven: DrivenApp) =>
  [...driven.top().querySelectorAll<HTMLTextAreaElement>('textarea')].map((area) => area.value);

/**
 * Same order as areas, so an index means the same field in both.
 */
const placeholders = (driven: DrivenApp) =>
  [...driven.top().querySelectorAll<HTMLTextAreaElement>('textarea')].map((area) => area.placeholder);

/**
 * Gives undefined when the page has no switch, so a missing switch fails an expectation of false
 * as well as one of true.
 */
const switchedOn = (driven: DrivenApp) =>
  driven.top().querySelector('.van-switch')?.classList.contains('van-switch--on');

/**
 * Reads the attribute as written, since the src property would be resolved to an absolute address
 * and no longer equal the stored value. Without a picture element the result is ''.
 */
const shownPicture = (driven: DrivenApp) =>
  driven.top().querySelector<HTMLImageElement>('.owner-picture-field__picture')?.getAttribute('src') ?? '';

/**
 * Only taps; the caller still has to wait for the answer or for the return.
 */
const save = (driven: DrivenApp) => driven.tapSelector(SAVE);

/** Chooses a picture from the album and waits until the uploaded one shows. */
async function uploadPicture(driven: DrivenApp, name = 'shelf.png'): Promise<string> {
  // The choice must be ready before the tap that asks for it.
  driven.platform.answerImageChoices([{ name }]);
  await driven.tapSelector('.owner-picture-field');
  await driven.until(() => expect(shownPicture(driven)).toContain('/upload/'));
  // Handed back because a save is expected to send this same address as its picture.
  return shownPicture(driven);
}

/** Chooses a video and waits until its upload is answered; the answer carries the record `rewrite` makes. */
async function uploadVideo(driven: DrivenApp, rewrite?: (record: Record<string, unknown>) => void) {
  const { http } = driven.platform;
  // Bound, so that the original keeps its own object as "this" when the wrapper calls it.
  const upload = http.upload.bind(http);
  let answered = false;
  http.upload = async (sent) => {
    const answer = await upload(sent);
    const body = answer.data as { data?: Record<string, unknown> };
    // Changes the record inside the answer before the page receives it, so the page works with the
    // rewritten one.
    if (rewrite && body.data) rewrite(body.data);
    // Set before the page has the answer in hand, which is why settling follows the wait for this
    // flag.
    answered = true;
    return answer;
  };
  driven.platform.answerVideoChoices({ name: 'shop.mp4', content: 'moov' });
  await driven.tapSelector('.video');
  await driven.until(() => expect(answered).toBe(true));
  await driven.settled();
  // Without this a second call would wrap the first wrapper and run both rewrites: two uploads
  // that each note a path would note three.
  http.upload = upload;
  expect(driven.top().querySelector<HTMLImageElement>('.video__picture')?.src).not.toContain('431.png');
}

/**
 * From now on the first answer to `path` is replaced by what `fail` makes of it (an odd envelope, or a
 * thrown transport failure); the request still reaches the host.
 */
function failFirst(driven: DrivenApp, path: string, fail: (request: HttpRequest) => HttpResponse) {
  const { http } = driven.platform;
  // Whatever is installed now, an earlier wrapper included, stays underneath and does the real
  // sending.
  const request = http.request.bind(http);
  // Lets just one answer fail, so a reload of the same record gets the real one.
  let failed = false;
  http.request = async (sent) => {
    const answer = await request(sent);
    // The base makes relative and absolute addresses comparable, and pathname leaves out the
    // query: "/api/x?aid=3" matches the path "/x".
    if (failed || new URL(sent.url, suite.server().origin).pathname !== `/api${path}`) return answer;
    failed = true;
    // A throw from fail rejects this async function's promise, just as a transport failure would
    // reach the caller.
    return fail(sent);
  };
}

describe('owner tools: each loads the record of its kind', () => {
  // The picture tool appears with 3 and 4, its background kinds, because as a gallery tool it has
  // no record to load. The rows with 7 or no pagetype show the fallback to the store.
  it.each([
    { route: PROFILE, pagetype: 1, endpoint: COMPANY_RECORD },
    { route: PROFILE, pagetype: 2, endpoint: SHOP_RECORD },
    { route: PROFILE, pagetype: undefined, endpoint: SHOP_RECORD },
    { route: NOTICE, pagetype: 1, endpoint: COMPANY_RECORD },
    { route: NOTICE, pagetype: 7, endpoint: SHOP_RECORD },
    { route: KEYWORDS, pagetype: 1, endpoint: COMPANY_RECORD },
    { route: KEYWORDS, pagetype: undefined, endpoint: SHOP_RECORD },
    { route: PICTURE, pagetype: 3, endpoint: COMPANY_RECORD },
    { route: PICTURE, pagetype: 4, endpoint: SHOP_RECORD },
  ])('$route with pagetype $pagetype asks $endpoint', async ({ route, pagetype, endpoint }) => {
    const owner = ownerOf(pagetype);
    const driven = await openTool(route, { id: owner.aid, pagetype }, { token: owner.token });
    const other = endpoint === COMPANY_RECORD ? SHOP_RECORD : COMPANY_RECORD;
    // The numeric id 9 has to arrive as the text '9', and comparing the whole list also proves
    // that the record was asked for once.
    expect(driven.sentTo(endpoint)).toEqual([{ aid: String(owner.aid) }]);
    expect(driven.sentTo(other)).toEqual([]);
    // Matching the end of the address works only while the parameters are kept out of it.
    expect(driven.platform.requests.filter((sent) => sent.url.endsWith(endpoint))[0].method).toBe('GET');
  });

  it('the introduction shows the stored texts under the store wording, for an enterprise too', async () => {
    const company = await storedCompany();
    // With an empty stored text, a page that loaded nothing would pass the comparison below.
    expect(company.descript).not.toBe('');
    const driven = await openTool(PROFILE, { id: COMPANY.aid, pagetype: 1 }, { token: COMPANY.token });
    expect(driven.texts('.owner-field-row__label')).toEqual(['店铺简介', '主营业务']);
    expect(placeholders(driven)).toEqual([DESCRIPT, BUSINESS]);
    expect(areas(driven)).toEqual([company.descript, company.business]);
    expect(driven.texts('.nav-bar__title')).toEqual(['编辑简介']);
  });

  it('the keywords show as one text, the notice with its switch', async () => {
    const shop = await storedShop();
    const keywords = await openTool(KEYWORDS, { id: SHOP.aid, pagetype: 2 }, { token: SHOP.token });
    expect(areas(keywords)).toEqual([shop.key_works]);
    expect(keywords.texts('.owner-field-row__hint')).toEqual(['多个关键词请使用，隔开']);
    // The first app is taken down before openTool starts another within the same test.
    await keywords.unmount();

    const notice = await openTool(NOTICE, { id: SHOP.aid, pagetype: 2 }, { token: SHOP.token });
    expect(areas(notice)).toEqual([shop.msg_info]);
    expect(notice.texts('.switch-row__label')).toEqual(['主页公告']);
  });

  // The flag may be stored as a number or as text. '0' is the telling row: it is a non-empty
  // string and so truthy, and a plain truth test would turn the switch on.
  it.each([
    { open_msg: 1, on: true },
    { open_msg: '1', on: true },
    { open_msg: 0, on: false },
    { open_msg: '0', on: false },
    { open_msg: '', on: false },
  ])('a stored open_msg $open_msg starts the switch on: $on', async ({ open_msg, on }) => {
    const shop = await storedShop();
    const driven = await openTool(
      NOTICE,
      { id: SHOP.aid, pagetype: 2 },
      {
        token: SHOP.token,
        // The rest of the record stays as stored, so only the flag can make a difference.
        before: (page) => page.answerWith(SHOP_RECORD, { code: 1, msg: '', data: { ...shop, open_msg } }),
      },
    );
    expect(switchedOn(driven)).toBe(on);
  });

  it.each([
    { route: PRODUCT, pagetype: 1 },
    { route: PICTURE, pagetype: 2 },
    { route: PICTURE, pagetype: undefined },
    { route: VIDEO, pagetype: 2 },
  ])('$route with pagetype $pagetype loads nothing and may save at once', async ({ route, pagetype }) => {
    const owner = ownerOf(pagetype);
    const driven = await openTool(route, { id: owner.aid, pagetype }, { token: owner.token });
    expect(driven.sentTo(COMPANY_RECORD)).toEqual([]);
    expect(driven.sentTo(SHOP_RECORD)).toEqual([]);
    // A missing button gives undefined, which fails here too.
    expect(driven.top().querySelector<HTMLButtonElement>(SAVE)?.disabled).toBe(false);
  });
});

/**
 * One row of the save table. What edit resolves to is handed to body, because an uploaded
 * picture's address is known only once the upload is done.
 */
interface SaveCase {
  name: string;
  route: PagePath;
  /**
   * Left out on purpose in some rows, which must then behave as store tools.
   */
  pagetype?: number;
  /** What the owner does before "确认". */
  edit: (driven: DrivenApp) => Promise<unknown>;
  endpoint: string;
  /** The body, from what `edit` answered. */
  body: (edited: unknown) => Record<string, unknown>;
}

/**
 * Builds an edit step that resolves to the text it typed: typed(INPUT, '鲜花') makes body receive
 * '鲜花' and expect it as key_works.
 */
const typed = (placeholder: string, text: string) => (driven: DrivenApp) =>
  fillText(driven, placeholder, text).then(() => text);

/**
 * Changes to a record name it by aid, while additions carry companylist_id or shoplist_id; ids are
 * text in both. Each body lists all the fields expected, so a field of another tool slipping in
 * fails the row.
 */
const SAVES: SaveCase[] = [
  {
    name: 'an enterprise introduction',
    route: PROFILE,
    pagetype: 1,
    edit: async (driven) => {
      await fillText(driven, DESCRIPT, '专注本地物流二十年');
      await fillText(driven, BUSINESS, '同城配送，仓储');
    },
    endpoint: COMPANY_UPDATE,
    body: () => ({ aid: '9', descript: '专注本地物流二十年', business: '同城配送，仓储' }),
  },
  {
    name: 'a store introduction emptied, without pagetype',
    route: PROFILE,
    edit: async (driven) => {
      await fillText(driven, DESCRIPT, '');
      await fillText(driven, BUSINESS, '');
    },
    endpoint: SHOP_UPDATE,
    // Emptied fields must go out as '', since leaving them out would not clear the stored texts in
    // the request.
    body: () => ({ aid: '3', descript: '', business: '' }),
  },
  {
    name: 'a store notice switched off, its text still sent',
    route: NOTICE,
    pagetype: 2,
    edit: async (driven) => {
      // A tap flips the switch and its start depends on the stored record, so it is tapped only
      // when it is on.
      if (switchedOn(driven)) await driven.tapSelector('.van-switch');
      await fillText(driven, INPUT, '周一店休');
    },
    endpoint: SHOP_UPDATE,
    // The switch goes out as a boolean, whatever form the record stored it in.
    body: () => ({ aid: '3', open_msg: false, msg_info: '周一店休' }),
  },
  {
    name: 'an enterprise notice switched on',
    route: NOTICE,
    pagetype: 1,
    edit: async (driven) => {
      if (!switchedOn(driven)) await driven.tapSelector('.van-switch');
      await fillText(driven, INPUT, '年底大促');
    },
    endpoint: COMPANY_UPDATE,
    body: () => ({ aid: '9', open_msg: true, msg_info: '年底大促' }),
  },
  {
    name: 'enterprise keywords',
    route: KEYWORDS,
    pagetype: 1,
    edit: typed(INPUT, '冷链，仓储，搬家'),
    endpoint: COMPANY_UPDATE,
    body: (text) => ({ aid: '9', key_works: text }),
  },
  {
    name: 'store keywords for pagetype 7',
    route: KEYWORDS,
    pagetype: 7,
    edit: typed(INPUT, '鲜花'),
    endpoint: SHOP_UPDATE,
    body: (text) => ({ aid: '3', key_works: text }),
  },
  {
    name: 'an enterprise product',
    route: PRODUCT,
    pagetype: 1,
    edit: async (driven) => {
      await fillText(driven, PRODUCT_NAME, '冷藏车租赁');
      return uploadPicture(driven);
    },
    endpoint: apiUrls.post682170feda93f,
    body: (picture) => ({ goods_name: '冷藏车租赁', goods_img: picture, companylist_id: '9' }),
  },
  {
    name: 'a store product without pagetype',
    route: PRODUCT,
    edit: async (driven) => {
      await fillText(driven, PRODUCT_NAME, '玫瑰花束');
      return uploadPicture(driven);
    },
    endpoint: apiUrls.post681ec8e1a227e,
    body: (picture) => ({ goods_name: '玫瑰花束', goods_img: picture, shoplist_id: '3' }),
  },
  {
    name: 'an enterprise gallery picture',
    route: PICTURE,
    pagetype: 1,
    edit: async (driven) => {
      await fillText(driven, PICTURE_NAME, '仓库一角');
      return uploadPicture(driven);
    },
    endpoint: apiUrls.post68218d70ccf99,
    body: (picture) => ({ companylist_id: '9', image: picture, title: '仓库一角' }),
  },
  {
    name: 'a store gallery picture for pagetype 9',
    route: PICTURE,
    pagetype: 9,
    edit: async (driven) => {
      await fillText(driven, PICTURE_NAME, '店内环境');
      return uploadPicture(driven);
    },
    endpoint: apiUrls.post681ecb8b1c7fd,
    // An unlisted pagetype such as 9 ends up as a store gallery picture, not as a background.
    body: (picture) => ({ shoplist_id: '3', image: picture, title: '店内环境' }),
  },
  {
    name: 'an enterprise background',
    route: PICTURE,
    pagetype: 3,
    edit: (driven) => uploadPicture(driven, 'wall.png'),
    endpoint: COMPANY_UPDATE,
    // No title here: the enterprise background has no such field, unlike the store background in
    // the next row.
    body: (picture) => ({ aid: '9', bageimage: picture }),
  },
  {
    name: 'a store background with its title',
    route: PICTURE,
    pagetype: 4,
    edit: async (driven) => {
      await fillText(driven, PICTURE_NAME, '春季新品');
      return uploadPicture(driven, 'wall.png');
    },
    endpoint: SHOP_UPDATE,
    body: (picture) => ({ aid: '3', bageimage: picture, title: '春季新品' }),
  },
  {
    name: 'an enterprise video',
    route: VIDEO,
    pagetype: 1,
    edit: async (driven) => {
      await fillText(driven, VIDEO_NAME, '车队介绍');
      await uploadVideo(driven);
    },
    endpoint: apiUrls.post682171b6ecb34,
    // The video field is a JSON text of the upload's record, so this row only looks for the upload
    // path in it; the video tests further down parse it.
    body: () => ({ video: expect.stringContaining('/upload/'), companylist_id: '9', title: '车队介绍' }),
  },
  {
    name: 'a store video',
    route: VIDEO,
    pagetype: 2,
    edit: async (driven) => {
      await fillText(driven, VIDEO_NAME, '插花课堂');
      await uploadVideo(driven);
    },
    endpoint: apiUrls.post681ec9c305f90,
    body: () => ({ video: expect.stringContaining('/upload/'), shoplist_id: '3', title: '插花课堂' }),
  },
];

describe('owner tools: a save sends the group of its tool to the endpoint of its kind', () => {
  it.each(SAVES)('$name', async ({ route, pagetype, edit, endpoint, body }) => {
    const owner = ownerOf(pagetype);
    const driven = await openTool(route, { id: owner.aid, pagetype }, { token: owner.token });
    const edited = await edit(driven);
    await save(driven);
    // UNDER makes the count of steps visible: going back twice would leave HOME alone.
    await driven.until(() => expect(driven.routes()).toEqual([HOME, UNDER]));
    // A list of one entry, so a second request would fail as well as a wrong field.
    expect(driven.sentTo(endpoint)).toEqual([body(edited)]);
    expect(driven.toasts()).toEqual([]);
  });

  it('a background saved untouched sends the stored picture and title again', async () => {
    const shop = await storedShop();
    // Guards the comparison below from passing on two empty values.
    expect(shop.bageimage).not.toBe('');
    const driven = await openTool(PICTURE, { id: SHOP.aid, pagetype: 4 }, { token: SHOP.token });
    expect(driven.texts('.nav-bar__title')).toEqual(['上传背景图片']);
    expect(shownPicture(driven)).toBe(shop.bageimage);
    expect(areas(driven)).toEqual([shop.title]);
    await save(driven);
    await driven.until(() => expect(driven.routes()).toEqual([HOME, UNDER]));
    // The save sends its whole group and not just what changed, so the loaded values have to
    // survive the round trip unaltered.
    expect(driven.sentTo(SHOP_UPDATE)).toEqual([{ aid: '3', bageimage: shop.bageimage, title: shop.title }]);
  });

  it('an enterprise background has no title to edit', async () => {
    const company = await storedCompany();
    const driven = await openTool(PICTURE, { id: COMPANY.aid, pagetype: 3 }, { token: COMPANY.token });
    expect(driven.texts('.nav-bar__title')).toEqual(['上传背景图片']);
    expect(placeholders(driven)).toEqual([]);
    expect(shownPicture(driven)).toBe(company.bageimage);
  });

  // Unlike the gallery picture, the product and the video have no required fields: blanks go out
  // as ''.
  it.each([
    {
      route: PRODUCT,
      endpoint: apiUrls.post681ec8e1a227e,
      body: { goods_name: '', goods_img: '', shoplist_id: '3' },
    },
    { route: VIDEO, endpoint: apiUrls.post681ec9c305f90, body: { video: '', shoplist_id: '3', title: '' } },
  ])('$route with nothing filled in still sends', async ({ route, endpoint, body }) => {
    const driven = await openTool(route, { id: SHOP.aid, pagetype: 2 }, { token: SHOP.token });
    await save(driven);
    await driven.settled();
    expect(driven.sentTo(endpoint)).toEqual([body]);
  });

  it('what was saved is what the home page loads next', async () => {
    const driven = await openTool(KEYWORDS, { id: SHOP.aid, pagetype: 2 }, { token: SHOP.token });
    await fillText(driven, INPUT, '永生花，绿植');
    await save(driven);
    await driven.until(() => expect(driven.routes()).toEqual([HOME, UNDER]));
    expect((await storedShop()).key_works).toBe('永生花，绿植');

    // Still signed in as the store's owner, now opening enterprise 9.
    await driven.stack.navigateTo(buildRoute(PROFILE, { id: COMPANY.aid, pagetype: 1 }));
    await driven.settled();
    // 1002 owns no enterprise: the host refuses, the page stays with what was typed.
    await fillText(driven, BUSINESS, '冒名修改');
    await save(driven);
    // Exactly one toast, which also shows that the accepted save before it raised none.
    await driven.until(() => expect(driven.toasts()).toHaveLength(1));
    expect(driven.stack.current()?.path).toBe(PROFILE);
    // Index 1 is the main business, the second field of the introduction.
    expect(areas(driven)[1]).toBe('冒名修改');
    expect((await storedCompany()).business).not.toBe('冒名修改');
  });
});

describe('owner tools: the return after a save', () => {
  it('goes back one page 500 ms after the acceptance, without a toast', async () => {
    const driven = await openTool(KEYWORDS, { id: COMPANY.aid, pagetype: 1 }, { token: COMPANY.token });
    await save(driven);
    await driven.settled();
    expect(driven.sentTo(COMPANY_UPDATE)).toHaveLength(1);
    // About 300 ms after the answer the tool must still be there; the 300 ms after that lead to
    // about 600, past the 500 at which it leaves.
    await wait(BACK_MS - 200);
    expect(driven.stack.current()?.path).toBe(KEYWORDS);
    await wait(300);
    expect(driven.routes()).toEqual([HOME, UNDER]);
    expect(driven.toasts()).toEqual([]);
  });

  it('a tool left by its back arrow within the moment goes back no further', async () => {
    const driven = await openTool(PRODUCT, { id: SHOP.aid, pagetype: 2 }, { token: SHOP.token });
    await fillText(driven, PRODUCT_NAME, '多肉盆栽');
    await save(driven);
    await driven.settled();
    // Leaves by hand while the automatic step back is still pending.
    await driven.tapSelector('.nav-bar__back');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, UNDER]));
    // Long enough for a pending step back to fire; had it survived the page, it would now have
    // removed UNDER as well.
    await wait(BACK_MS + 100);
    expect(driven.routes()).toEqual([HOME, UNDER]);
  });

  it('a refused save keeps the page and what was entered, and may be sent again', async () => {
    // A gallery picture loads no record, so the visitor gets as far as the save before being
    // refused.
    const driven = await openTool(PICTURE, { id: SHOP.aid, pagetype: 2 }, { token: VISITOR });
    await fillText(driven, PICTURE_NAME, '别人的店');
    const picture = await uploadPicture(driven);
    await save(driven);
    await driven.until(() => expect(driven.toasts()).toHaveLength(1));
    // The guard against double sending has to be lifted by a refusal, or this second request would
    // never go out.
    await save(driven);
    await driven.until(() => expect(driven.toasts()).toHaveLength(2));
    // Gives a wrongly scheduled return the time to show itself.
    await wait(BACK_MS + 100);
    expect(driven.stack.current()?.path).toBe(PICTURE);
    expect(areas(driven)).toEqual(['别人的店']);
    expect(shownPicture(driven)).toBe(picture);
    expect(driven.sentTo(apiUrls.post681ecb8b1c7fd)).toHaveLength(2);
  });
});

describe('owner tools: a save or an addition goes out once', () => {
  const ONCE = [
    'an enterprise introduction',
    'a store introduction emptied, without pagetype',
    'a store notice switched off, its text still sent',
    'enterprise keywords',
    'a store product without pagetype',
    'an enterprise gallery picture',
    'an enterprise background',
    'an enterprise video',
  ];

  // Rows are picked by exact name, so renaming one in SAVES alone would silently drop it from this
  // test.
  it.each(SAVES.filter((saveCase) => ONCE.includes(saveCase.name)))(
    '$name: repeated taps send one request',
    async ({ route, pagetype, edit, endpoint }) => {
      const owner = ownerOf(pagetype);
      const driven = await openTool(route, { id: owner.aid, pagetype }, { token: owner.token });
      await edit(driven);
      // Installed after the edit and before the first tap, so that the save stays unanswered while
      // the second tap lands.
      const held = holdAnswers(driven, suite.server().origin, endpoint);
      await save(driven);
      await save(driven);
      await driven.until(() => expect(held.count()).toBe(1));
      held.release();
      // The third tap falls after the release, when the answer is arriving or the pause before the
      // return is running; it must not send either.
      await save(driven);
      await driven.until(() => expect(driven.routes()).toEqual([HOME, UNDER]));
      // Leaves room for a second return or a late request before the final counts.
      await wait(BACK_MS);
      expect(driven.sentTo(endpoint)).toHaveLength(1);
      expect(driven.routes()).toEqual([HOME, UNDER]);
    },
  );
});

/** What the text fields of a tool show of its record, in screen order. */
function storedTexts(route: PagePath, stored: CompanyProfile | ShopProfile): string[] {
  if (route === PROFILE) return [stored.descript, stored.business];
  if (route === NOTICE) return [stored.msg_info];
  if (route === KEYWORDS) return [stored.key_works];
  // Left for the picture tool: a record with a title fills one field, and one without has no field
  // to fill.
  return 'title' in stored ? [stored.title] : [];
}

describe('owner tools: a failed record load keeps the save closed until the record has loaded', () => {
  // Three ways to end up without a record; each pairs the replaced answer with the toast expected,
  // undefined meaning none.
  const FAILURES = [
    {
      failure: 'a refusal',
      // The refusal sits in the envelope's code while the HTTP status is still 200.
      answer: (): HttpResponse => ({ statusCode: 200, data: { code: 0, msg: '系统繁忙', data: null } }),
      toast: '系统繁忙',
    },
    {
      failure: 'no answer',
      answer: (sent: HttpRequest): HttpResponse => {
        throw new TransportError('network', sent.url);
      },
      toast: '网络异常，请检查网络',
    },
    {
      failure: 'an answer of another shape',
      // Accepted by its code, yet an empty list is no record: nothing is announced, but the save
      // has to stay closed all the same.
      answer: (): HttpResponse => ({ statusCode: 200, data: { code: 1, msg: '', data: [] } }),
      toast: undefined,
    },
  ];
  const TOOLS = [
    { route: PROFILE, pagetype: 1, endpoint: COMPANY_RECORD, update: COMPANY_UPDATE },
    { route: NOTICE, pagetype: 2, endpoint: SHOP_RECORD, update: SHOP_UPDATE },
    { route: KEYWORDS, pagetype: 2, endpoint: SHOP_RECORD, update: SHOP_UPDATE },
    { route: PICTURE, pagetype: 4, endpoint: SHOP_RECORD, update: SHOP_UPDATE },
  ];
  // Every tool meets every failure: 4 tools by 3 failures make 12 cases.
  const CASES = TOOLS.flatMap((tool) => FAILURES.map((failure) => ({ ...tool, ...failure })));

  it.each(CASES)('$route after $failure', async ({ route, pagetype, endpoint, update, answer, toast }) => {
    const owner = ownerOf(pagetype);
    const driven = await openTool(
      route,
      { id: owner.aid, pagetype },
      { token: owner.token, before: (page) => failFirst(page, endpoint, answer) },
    );
    expect(driven.toasts()).toEqual(toast === undefined ? [] : [toast]);
    expect(driven.top().querySelector<HTMLButtonElement>(SAVE)?.disabled).toBe(true);
    expect(driven.texts('.owner-tool-save__reload')).toEqual(['重新加载']);

    // Whatever is typed meanwhile, nothing goes out over the stored texts.
    if (placeholders(driven).length > 0) await fillText(driven, placeholders(driven)[0], '覆盖');
    await save(driven);
    await driven.settled();
    expect(driven.sentTo(update)).toEqual([]);

    await driven.tap('重新加载');
    await driven.settled();
    expect(driven.texts('.owner-tool-save__reload')).toEqual([]);
    // The failed load counts too, because failFirst passes the request on before replacing its
    // answer: one failed plus one reloaded makes 2.
    expect(driven.sentTo(endpoint)).toHaveLength(2);
    expect(driven.top().querySelector<HTMLButtonElement>(SAVE)?.disabled).toBe(false);
    // Testing for 1 is enough, as no row in TOOLS uses pagetype 3.
    const stored = pagetype === 1 ? await storedCompany() : await storedShop();
    // The reload also overwrites what was typed while the save was closed.
    expect(areas(driven)).toEqual(storedTexts(route, stored));

    await save(driven);
    await driven.until(() => expect(driven.routes()).toEqual([HOME, UNDER]));
    // One request in total, so the tap made while the save was closed was not kept and sent later.
    expect(driven.sentTo(update)).toHaveLength(1);
  });
});

describe('owner tools: gallery checks', () => {
  // The title is checked before the picture, so with both missing only the title is asked for.
  it.each([
    { title: '', picture: false, toast: '请输入图片标题后操作' },
    { title: '', picture: true, toast: '请输入图片标题后操作' },
    { title: '门头', picture: false, toast: '请上传图片后操作' },
  ])('a gallery picture titled "$title", picture $picture: $toast', async ({ title, picture, toast }) => {
    const driven = await openTool(PICTURE, { id: SHOP.aid, pagetype: 2 }, { token: SHOP.token });
    expect(driven.texts('.nav-bar__title')).toEqual(['上传图片展示']);
    if (title !== '') await fillText(driven, PICTURE_NAME, title);
    if (picture) await uploadPicture(driven);
    await save(driven);
    // Read straight after the tap, as the check answers on the page without a request.
    expect(driven.toasts()).toEqual([toast]);
    expect(driven.sentTo(apiUrls.post681ecb8b1c7fd)).toEqual([]);
  });

  it('the picture comes from the album uncropped, and its badge removes it', async () => {
    const driven = await openTool(PICTURE, { id: COMPANY.aid, pagetype: 1 }, { token: COMPANY.token });
    await fillText(driven, PICTURE_NAME, '展厅');
    await uploadPicture(driven);
    expect(driven.platform.imageChoices.map((choice) => choice.sourceType)).toEqual([['album']]);
    // Still the tool itself, so no other page was put on top between choosing and uploading.
    expect(driven.stack.current()?.path).toBe(PICTURE);

    await driven.tapSelector('.owner-picture-field__remove');
    // With the picture removed, 315.png takes its place, and the save must treat that as no
    // picture at all.
    expect(shownPicture(driven)).toContain('315.png');
    await save(driven);
    expect(driven.toasts()).toEqual(['请上传图片后操作']);
    expect(driven.sentTo(apiUrls.post68218d70ccf99)).toEqual([]);
  });
});

describe('owner tools: text limits', () => {
  it.each([
    { route: PROFILE, placeholder: DESCRIPT, limit: 240 },
    { route: PROFILE, placeholder: BUSINESS, limit: 240 },
    { route: KEYWORDS, placeholder: INPUT, limit: 240 },
    { route: NOTICE, placeholder: INPUT, limit: 540 },
    { route: PRODUCT, placeholder: PRODUCT_NAME, limit: 240 },
    { route: PICTURE, placeholder: PICTURE_NAME, limit: 240 },
    { route: VIDEO, placeholder: VIDEO_NAME, limit: 240 },
  ])('$route keeps "$placeholder" to $limit characters', async ({ route, placeholder, limit }) => {
    const driven = await openTool(route, { id: SHOP.aid, pagetype: 2 }, { token: SHOP.token });
    // 600 characters exceed both limits, 240 and 540, so each field has to cut the text.
    await fillText(driven, placeholder, '字'.repeat(600));
    // Looked up by placeholder because the introduction has two such fields.
    const area = driven.top().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`);
    expect(area?.value).toHaveLength(limit);
  });
});

describe('owner tools: the video', () => {
  it('a path with "&", "#" and "%" goes out intact in the video text', async () => {
    const driven = await openTool(VIDEO, { id: SHOP.aid, pagetype: 2 }, { token: SHOP.token });
    await fillText(driven, VIDEO_NAME, '开业视频');
    let path = '';
    await uploadVideo(driven, (record) => {
      // These characters have a meaning in addresses and form bodies: a bare "&" would split the
      // value, and one decoding too many would turn "%20" into a space and "%25" into "%".
      path = `${String(record.path)}?name=a&b#c%20d%25`;
      record.path = path;
    });
    await save(driven);
    await driven.until(() => expect(driven.routes()).toEqual([HOME, UNDER]));
    const [sent] = driven.sentTo(apiUrls.post681ec9c305f90);
    // Only the path is pinned down; the record may carry other fields.
    expect(JSON.parse(String(sent.video))).toEqual(expect.objectContaining({ path }));
  });

  it('a second upload replaces the first; only the last is sent', async () => {
    const driven = await openTool(VIDEO, { id: COMPANY.aid, pagetype: 1 }, { token: COMPANY.token });
    await fillText(driven, VIDEO_NAME, '新车入列');
    const paths: string[] = [];
    // Notes the path without changing the record; void discards the new length that push returns.
    const keep = (record: Record<string, unknown>) => void paths.push(String(record.path));
    await uploadVideo(driven, keep);
    await uploadVideo(driven, keep);
    expect(paths).toHaveLength(2);
    // If both uploads had the same path, the last check could not tell which of them was sent.
    expect(new Set(paths).size).toBe(2);
    await save(driven);
    await driven.until(() => expect(driven.routes()).toEqual([HOME, UNDER]));
    const [sent] = driven.sentTo(apiUrls.post682171b6ecb34);
    expect(JSON.parse(String(sent.video))).toEqual(expect.objectContaining({ path: paths[1] }));
  });
});
