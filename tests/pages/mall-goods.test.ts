// The product page and the review list against the dev server: what the product page shows of a goods
// record, its sign-in gates, the SKU popup's modes and what it writes back, adding to the cart
// and buying at once, the favourite, the address picker, sharing and the poster; then the review list.
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { GoodsDetail } from '@/common/records/mall';
import { buildRoute, type QueryValues, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const PRODUCT = '/pages/spsx/shopDetails/shopDetails';
const REVIEWS = '/pages/spsx/evaluates/evaluates';
const LOGIN = '/pages/dlzc/login/login';
/**
 * The constants are request paths, used with `sentTo` and as keys of `answers`. The dev server's
 * `call` takes the bare name instead, such as 'post641987361d887'.
 */
const DETAIL = apiUrls.post641987361d887;
const ADDRESSES = apiUrls.post636f7683cf195;
const USER = apiUrls.post5c78c4772da97;
const COLLECT = apiUrls.post67f50893a19ec;
const ADD_CART = apiUrls.post62b996b0120bf;
const TABS = apiUrls.post641ae5b3d5bba;
const COMMENTS = apiUrls.post641ad7c486389;

/** A buyer with two addresses (the default one in 苏州市姑苏区) and a cart. */
const LIN: RuntimeOptions = { token: 'dev-token-1001', stored: { userInfo: { id: 1001 } } };

/** The phone: colour × storage, every SKU in stock, the colours with pictures of their own. */
const PHONE = 4;
/** Peaches: 4个装 in stock, 8个装 sold out. */
const PEACHES = 1;
/** Tea: no specs, shipped for a fee. */
const TEA = 2;

const suite = usePageSuite();
// `QRCode` is one module object shared by the tests here, so a spy left on its `create` would
// carry its call count into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Wraps data the way the server does: code 1 is a success and the default, and a refusal passes 0
 * with its message.
 */
const envelope = (data: unknown, code = 1, msg = '') => ({ code, msg, data });

/** The record the dev server answers for the goods, as a signed-in or signed-out viewer sees it. */
async function served(goodsId: number, token?: string): Promise<GoodsDetail> {
  // Goes to the server directly and not through a page, so it adds nothing to what `page.sentTo`
  // reports.
  const answer = await suite
    .server()
    .call<GoodsDetail>('post641987361d887', { goods_id: goodsId }, { method: 'GET', token });
  return answer.data;
}

/** Every route the page asks the router to push, including those of pages not built yet. */
function spyPushes(page: DrivenApp): string[] {
  const pushed: string[] = [];
  // The original is bound before the spy replaces it; looked up inside the mock, `navigateTo`
  // would be the mock itself and call itself without end. Since the call is passed on, the
  // navigation still takes place.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    // The router accepts a finished URL or a target with parameters. Both are recorded as one URL
    // string, so tests can compare them directly.
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return navigateTo(target);
  });
  return pushed;
}

/**
 * A closed popup can stay in the document with `display: none`, so finding its element proves
 * nothing. This looks up the surrounding panel and reads its inline style; a popup that was never
 * rendered counts as not shown.
 */
const popupShown = (page: DrivenApp, selector: string) => {
  const panel = page.top().querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup');
  return panel !== null && panel !== undefined && panel.style.display !== 'none';
};

/**
 * The values are `unknown` on purpose: the tests pass a flag as 0, "0" or an empty text, whatever
 * type the record gives it.
 */
interface OpenOptions extends RuntimeOptions {
  /** Fields that replace those of the goods record the server answers. */
  record?: Partial<Record<keyof GoodsDetail, unknown>>;
}

/** The product page opened over the home tab. */
async function openProduct(query: QueryValues, { record, ...options }: OpenOptions = {}) {
  // Stays undefined without `record`, and the page then gets the server's own answers. With it,
  // the real record is fetched first for the same viewer and only the named fields are replaced,
  // so the rest of the page stays realistic.
  let answers: Record<string, unknown> | undefined;
  if (record) {
    const detail = await served(Number(query.shop_id), options.token);
    answers = { [DETAIL]: envelope({ ...detail, ...record }) };
  }
  const page = await suite.openOverHome(buildRoute(PRODUCT, query), { ...options, answers });
  await page.until(() => expect(page.stack.current()?.path).toBe(PRODUCT));
  await page.settled();
  // Installed only after the page is open, so the push that opened it is not in the list and
  // `pushed` holds just what the test's own taps cause.
  const pushed = spyPushes(page);
  const shows = (selector: string) => page.top().querySelector(selector) !== null;
  const text = (selector: string) => page.texts(selector).join('|');
  // Compares the whole trimmed label, so a value is not mistaken for another that contains it, and
  // throws when there is none.
  const tapValue = async (name: string) => {
    const value = [...page.top().querySelectorAll<HTMLElement>('.specs-popup__value')].find(
      (element) => element.textContent?.trim() === name,
    );
    if (!value) throw new Error(`No value ${name}`);
    value.click();
    await page.settled();
  };
  return { page, pushed, shows, text, tapValue };
}

describe('showing the goods', () => {
  it('asks for the goods by its id and draws the record: gallery, prices, rows, first review, body', async () => {
    // The same record is read straight from the server, so the expectations follow the seeded data
    // and few figures are repeated here.
    const detail = await served(PEACHES);
    const { page, text, shows } = await openProduct({ shop_id: PEACHES });
    // The id is a string because it passed through the page's URL query.
    expect(page.sentTo(DETAIL)).toEqual([{ goods_id: String(PEACHES) }]);
    expect(page.top().querySelectorAll('.gallery__picture')).toHaveLength(detail.images.length);
    expect(text('.gallery__counter')).toBe(`1/${detail.images.length}`);
    expect(text('.price-line')).toBe(`￥59.90价格￥${detail.market_price}销量${detail.sales_sum}件`);
    expect(text('.name-line__name')).toBe(detail.name);
    expect(shows('.row--spec')).toBe(true);
    // Signed out there is no address to suggest, so the delivery row shows its prompt.
    expect(text('.row--delivery .row__text')).toBe('请选择配送地址');
    expect(page.top().querySelector<HTMLInputElement>('.row--freight input')?.value).toBe('包邮');
    expect(text('.reviews__title')).toBe(`商品评价(${detail.comment_total})`);
    expect(text('.reviews__rate')).toBe(`好评率${detail.praise_rate}%`);
    // Only the first review shows.
    expect(page.top().querySelectorAll('.goods-comment')).toHaveLength(1);
    expect(text('.goods-comment__nickname')).toBe(detail.comment[0]?.nickname);
    expect(page.top().querySelectorAll('.goods-comment__star--filled')).toHaveLength(
      detail.comment[0]?.star ?? 0,
    );
    // The body may appear after the other blocks, so it is waited for and not read once.
    await page.until(() => expect(text('.description__body')).toContain('成熟后当天采摘'));
  });

  // Each case changes one field and names the element that must disappear. For `is_spec` the
  // number 0, the text "0" and an empty text all mean no specs. An `is_collect` of "2" is neither
  // on nor off and draws no icon at all, unlike 0, which draws the unmarked one.
  it.each([
    { case: 'is_spec 0', record: { is_spec: 0 }, gone: '.row--spec' },
    { case: 'is_spec "0"', record: { is_spec: '0' }, gone: '.row--spec' },
    { case: 'is_spec empty', record: { is_spec: '' }, gone: '.row--spec' },
    { case: 'no free shipping', record: { is_shipping: '0' }, gone: '.row--freight input' },
    { case: 'praise_rate 0', record: { praise_rate: 0 }, gone: '.reviews__rate' },
    { case: 'no reviews', record: { comment: [] }, gone: '.goods-comment' },
    { case: 'is_collect "2"', record: { is_collect: '2' }, gone: '.name-line__collect-icon' },
    { case: 'no pictures', record: { images: [] }, gone: '.gallery__counter' },
  ])('$case leaves out $gone', async ({ record, gone }) => {
    const { page, shows } = await openProduct({ shop_id: PEACHES }, { record });
    expect(shows(gone)).toBe(false);
    expect(page.pageErrors()).toEqual([]);
  });

  // One flag is a string and the other a number, so the page has to accept both forms.
  it.each([
    { is_collect: '1', picture: '270.png' },
    { is_collect: 0, picture: '259.png' },
  ])('a favourite flag of $is_collect shows $picture', async ({ is_collect, picture }) => {
    const { page } = await openProduct({ shop_id: PEACHES }, { record: { is_collect } });
    expect(page.top().querySelector('.name-line__collect-icon')?.getAttribute('src')).toBe(
      `/static/images/${picture}`,
    );
  });

  it('draws the body only as the rich-text filter leaves it', async () => {
    // The text must come out as "好物" alone: the script's content has to go along with its tag, or
    // it would be read as text. The markup is then searched for the handler attributes, which the
    // text would not reveal.
    const body = '<p onclick="steal()">好物</p><script>steal()</script><img src="x" onerror="steal()">';
    const { page } = await openProduct({ shop_id: PEACHES }, { record: { body } });
    await page.until(() => expect(page.texts('.description__body')).toEqual(['好物']));
    const html = page.top().querySelector('.description__body')?.innerHTML ?? '';
    expect(html).not.toMatch(/script|onclick|onerror/);
  });

  it('opened without a query draws its empty blocks and tells the refusal', async () => {
    const { page, shows } = await openProduct({});
    // A missing `shop_id` is sent as an empty id. The request still goes out, and the refusal
    // arrives as a single toast.
    expect(page.sentTo(DETAIL)).toEqual([{ goods_id: '' }]);
    expect(page.toasts()).toHaveLength(1);
    expect(shows('.bar')).toBe(true);
    expect(page.pageErrors()).toEqual([]);
  });
});

describe('a signed-in buyer', () => {
  it('loads the address list and the user on every show, both at once, and shows the suggested address', async () => {
    // Opened first, as after a reload: no other page asks for the user.
    const page = await suite.open(buildRoute(PRODUCT, { shop_id: PHONE }), LIN);
    await page.settled();
    expect(page.sentTo(ADDRESSES)).toEqual([{ list_rows: '15' }]);
    expect(page.sentTo(USER)).toEqual([{}]);
    expect(page.texts('.row--delivery .row__text')).toEqual(['江苏省苏州市姑苏区观前街 88 号 3 幢 201 室']);
    // The rows are in the document although the picker has not been opened, which is why other
    // tests ask `popupShown` and do not look for elements.
    expect(page.top().querySelectorAll('.addresses__row')).toHaveLength(2);
    // Going to the reviews and back shows the page a second time without creating it again, so the
    // count of both requests rises from one to two.
    await page.stack.navigateTo(buildRoute(REVIEWS, { id: PHONE }));
    await page.settled();
    await page.stack.navigateBack(1);
    await page.settled();
    expect(page.sentTo(ADDRESSES)).toHaveLength(2);
    expect(page.sentTo(USER)).toHaveLength(2);
  });

  it('signed out asks for neither', async () => {
    const { page } = await openProduct({ shop_id: PHONE });
    expect(page.sentTo(ADDRESSES)).toEqual([]);
    expect(page.sentTo(USER)).toEqual([]);
  });
});

describe('the sign-in gate', () => {
  // Five controls share one gate. A new control that needs a user can be covered by adding a row.
  it.each([
    { control: 'the favourite', selector: '.name-line__collect' },
    { control: 'the SKU row', selector: '.row--spec' },
    { control: 'the delivery row', selector: '.row--delivery' },
    { control: '加入购物车', selector: '.bar__button--cart' },
    { control: '立即购买', selector: '.bar__button--buy' },
  ])('$control: "请先登录", then the login page a second later, and nothing else', async ({ selector }) => {
    const { page } = await openProduct({ shop_id: PHONE });
    // Counted after the page has loaded, so an equal number later means the tap itself sent
    // nothing.
    const sent = page.platform.requests.length;
    await page.tapSelector(selector);
    expect(page.toasts()).toEqual(['请先登录']);
    expect(page.platform.requests.length).toBe(sent);
    // Checked straight after the toast: the page must still be there, as the login page comes only
    // after the delay.
    expect(page.stack.current()?.path).toBe(PRODUCT);
    await page.until(() => expect(page.stack.current()?.path).toBe(LOGIN));
    expect(page.sentTo(COLLECT)).toEqual([]);
    // The login page covers the product page, so the popups can be read only after going back.
    // Waiting for the login page first matters, because a going back before the delayed push would
    // leave from the wrong page.
    await page.stack.navigateBack(1);
    expect(popupShown(page, '.specs-popup')).toBe(false);
    expect(popupShown(page, '.addresses')).toBe(false);
  });

  it('the share icon opens the login page at once, and the share sheet behind it', async () => {
    const { page } = await openProduct({ shop_id: PHONE });
    // Unlike the gated controls, this one does both things: it opens the login page without a
    // toast and still opens the sheet, which is seen after going back.
    await page.tapSelector('.goods-tabs__share');
    expect(page.toasts()).toEqual([]);
    await page.until(() => expect(page.stack.current()?.path).toBe(LOGIN));
    await page.stack.navigateBack(1);
    expect(popupShown(page, '.share-popup')).toBe(true);
  });
});

describe('the SKU popup', () => {
  // From the spec row the buyer has not yet said what to do, so both actions are offered. The two
  // bar buttons have already settled it and leave one "确定".
  it.each([
    { control: '.row--spec', buttons: ['加入购物车', '立即购买'] },
    { control: '.bar__button--cart', buttons: ['确定'] },
    { control: '.bar__button--buy', buttons: ['确定'] },
  ])('$control opens it with $buttons', async ({ control, buttons }) => {
    const { page } = await openProduct({ shop_id: PHONE }, LIN);
    await page.tapSelector(control);
    expect(popupShown(page, '.specs-popup')).toBe(true);
    expect(page.texts('.specs-popup__action')).toEqual(buttons);
  });

  it('adds the chosen SKU and quantity, closes, says "添加成功" and shows the SKU in the page', async () => {
    const { page, text, tapValue } = await openProduct({ shop_id: PHONE }, LIN);
    await page.tapSelector('.bar__button--cart');
    await tapValue('月光白');
    await tapValue('512G');
    await page.tapSelector('.number-box__plus');
    await page.tapSelector('.specs-popup__action--addCart');
    await page.settled();
    // "月光白" with "512G" is SKU 4004, and one tap on plus takes the quantity from 1 to 2. The goods
    // id is the string from the URL, while the quantity is a number.
    expect(page.sentTo(ADD_CART)).toEqual([{ goods_id: String(PHONE), num: 2, sku_id: '4004' }]);
    expect(page.toasts()).toEqual(['添加成功']);
    // The popup may still be closing when the request has settled, so this waits for it.
    await page.until(() => expect(popupShown(page, '.specs-popup')).toBe(false));
    expect(page.top().querySelector<HTMLInputElement>('.row--spec input')?.value).toBe('月光白 512G');
    // The page now shows the prices of the chosen SKU.
    expect(text('.price-line__price')).toBe('￥14999.00');
    expect(text('.price-line__market')).toBe('价格￥15999.00');
  });

  it('sends one add per tap while the request is on its way', async () => {
    const { page, tapValue } = await openProduct({ shop_id: PHONE }, LIN);
    await page.tapSelector('.bar__button--cart');
    await tapValue('曜石黑');
    await tapValue('256G');
    const button = page.top().querySelector<HTMLElement>('.specs-popup__action--addCart');
    // Clicks the element directly, without waiting in between, so the second click arrives before
    // any answer can. The third follows a change of quantity: a different amount must not get past
    // the guard either.
    button?.click();
    button?.click();
    await page.tapSelector('.number-box__plus');
    button?.click();
    await page.settled();
    expect(page.sentTo(ADD_CART)).toHaveLength(1);
    expect(page.toasts()).toEqual(['添加成功']);
  });

  it('a refused add tells the server reason and keeps the popup open with the choice', async () => {
    const { page, tapValue } = await openProduct({ shop_id: PHONE }, LIN);
    // The stock is set to 0 on the server after the page has loaded its record. The popup
    // therefore still offers SKU 4001, and the refusal can come only from the server.
    await suite.server().dev('POST', 'mall/goods', { goods_id: PHONE, sku_id: 4001, stock: 0 });
    await page.tapSelector('.row--spec');
    await tapValue('曜石黑');
    await tapValue('256G');
    await page.tapSelector('.specs-popup__action--addCart');
    await page.settled();
    expect(page.toasts()).toHaveLength(1);
    // The wording is left to the server; what counts is one toast that is not the success message.
    expect(page.toasts()[0]).not.toBe('添加成功');
    expect(popupShown(page, '.specs-popup')).toBe(true);
    expect(page.texts('.specs-popup__chosen')).toEqual(['已选：曜石黑 256G']);
  });

  it('buys at once with the goods, quantity, picked address and SKU, the popup left open beneath', async () => {
    const { page, pushed, tapValue } = await openProduct({ shop_id: PHONE }, LIN);
    await page.tapSelector('.row--delivery');
    const rows = page.top().querySelectorAll<HTMLElement>('.addresses__row');
    // Takes the second address, because the first is already suggested and would not show that the
    // pick was used.
    rows[1]?.click();
    await page.settled();
    expect(page.texts('.row--delivery .row__text')[0]).toContain('星湖街 328 号');
    await page.until(() => expect(popupShown(page, '.addresses')).toBe(false));

    await page.tapSelector('.bar__button--buy');
    await tapValue('曜石黑');
    await tapValue('512G');
    await page.tapSelector('.specs-popup__action--buyNow');
    // Reads the second address's id from the server, so no id is fixed here. The list lies one
    // level deeper, in the `data` of the envelope's `data`, and `slice(1)` puts its second entry
    // first.
    const [address] = (
      await suite
        .server()
        .call<{ data: { aid: number }[] }>('post636f7683cf195', {}, { method: 'GET', token: LIN.token })
    ).data.data.slice(1);
    // Compared as a whole string, so the order of the query parameters is part of the check. "曜石黑"
    // with "512G" is SKU 4002.
    expect(pushed).toEqual([
      `/pages/spsx/orderSure/orderSure?goods_id=${PHONE}&number=1&address_id=${address?.aid}&sku_id=4002`,
    ]);
    await page.stack.navigateBack(1);
    expect(popupShown(page, '.specs-popup')).toBe(true);
  });

  it('buys at once with an empty address id while none is picked, even with the suggested one shown', async () => {
    const { page, pushed } = await openProduct({ shop_id: TEA }, LIN);
    expect(page.texts('.row--delivery .row__text')[0]).toContain('观前街');
    await page.tapSelector('.bar__button--buy');
    await page.tapSelector('.specs-popup__action--buyNow');
    // The suggested address is only displayed. Until the buyer picks one, `address_id` goes out
    // empty, and goods without specs leave `sku_id` empty as well.
    expect(pushed).toEqual([`/pages/spsx/orderSure/orderSure?goods_id=${TEA}&number=1&address_id=&sku_id=`]);
  });

  it('adds goods without specs with an empty SKU id', async () => {
    const { page, shows } = await openProduct({ shop_id: TEA }, LIN);
    expect(shows('.row--spec')).toBe(false);
    // The popup opens even for goods without specs, where it still offers the quantity and the
    // button.
    await page.tapSelector('.bar__button--cart');
    await page.tapSelector('.specs-popup__action--addCart');
    await page.settled();
    expect(page.sentTo(ADD_CART)).toEqual([{ goods_id: String(TEA), num: 1, sku_id: '' }]);
    expect(page.toasts()).toEqual(['添加成功']);
  });

  it('marks the sold-out SKU value and does not add it', async () => {
    const { page, tapValue } = await openProduct({ shop_id: PEACHES }, LIN);
    await page.tapSelector('.bar__button--cart');
    // Tapping the sold-out value does not choose it. The popup then asks for a choice itself, and
    // no request is sent.
    await tapValue('8个装');
    expect(page.texts('.specs-popup__value--sold-out')).toEqual(['8个装']);
    await page.tapSelector('.specs-popup__action--addCart');
    expect(page.toasts()).toEqual(['请选择规格']);
    expect(page.sentTo(ADD_CART)).toEqual([]);
  });
});

describe('the favourite', () => {
  it('collects, loads the goods again and follows the new flag; a second tap uncollects', async () => {
    const { page } = await openProduct({ shop_id: PEACHES }, LIN);
    // A function and not a stored value, so the picture is read anew after each reload.
    const icon = () => page.top().querySelector('.name-line__collect-icon')?.getAttribute('src');
    expect(icon()).toBe('/static/images/259.png');
    await page.tapSelector('.name-line__collect');
    await page.settled();
    expect(page.sentTo(COLLECT)).toEqual([
      { type: '2', newslist_id: '', goods_id: String(PEACHES), action: 1 },
    ]);
    // The second request for the goods is the reload after the change: the icon follows the flag
    // of the fresh record.
    expect(page.sentTo(DETAIL)).toHaveLength(2);
    expect(icon()).toBe('/static/images/270.png');
    expect(page.toasts()).toEqual([]);
    await page.tapSelector('.name-line__collect');
    await page.settled();
    // `action` carries the wanted state, 1 to collect and 0 to remove, so the two taps send
    // different requests.
    expect(page.sentTo(COLLECT).at(-1)).toMatchObject({ action: 0 });
    expect(icon()).toBe('/static/images/259.png');
  });

  it('sends one request per tap while it is on its way', async () => {
    const { page } = await openProduct({ shop_id: PEACHES }, LIN);
    const button = page.top().querySelector<HTMLElement>('.name-line__collect');
    // Two clicks in a row without waiting, so the second finds the first request still open and
    // must be dropped.
    button?.click();
    button?.click();
    await page.settled();
    expect(page.sentTo(COLLECT)).toHaveLength(1);
  });

  it('a reload keeps the chosen SKU price, stock and picture, and its choice in the popup', async () => {
    const { page, text, tapValue } = await openProduct({ shop_id: PHONE }, LIN);
    await page.tapSelector('.row--spec');
    await tapValue('月光白');
    await tapValue('512G');
    // Adding to the cart closes the popup with a chosen SKU behind it, and the favourite tap below
    // then reloads the record.
    await page.tapSelector('.specs-popup__action--addCart');
    await page.settled();
    const picture = page.top().querySelector('.specs-popup__thumb')?.getAttribute('src');

    await page.tapSelector('.name-line__collect');
    await page.settled();
    expect(page.sentTo(DETAIL)).toHaveLength(2);
    // The reloaded record brings its own price, but the SKU chosen earlier must keep its place:
    // 14999.00 is still shown, as after the add.
    expect(text('.price-line__price')).toBe('￥14999.00');
    expect(text('.price-line__market')).toBe('价格￥15999.00');
    await page.tapSelector('.row--spec');
    expect(page.texts('.specs-popup__stock')).toEqual(['库存3']);
    expect(page.texts('.specs-popup__chosen')).toEqual(['已选：月光白 512G']);
    expect(page.top().querySelector('.specs-popup__thumb')?.getAttribute('src')).toBe(picture);
  });
});

describe('links', () => {
  // Opened signed out, so these three links work without a user. Only the pushed route is
  // compared, which also covers targets whose page does not exist yet.
  it.each([
    { control: '.reviews__head', route: `${REVIEWS}?id=${PEACHES}` },
    { control: '.bar__tool:nth-child(1)', route: '/pages/xtsz/kefu/kefu' },
    { control: '.bar__tool:nth-child(2)', route: '/pages/spsx/shopCart1/shopCart1' },
  ])('$control opens $route', async ({ control, route }) => {
    const { page, pushed } = await openProduct({ shop_id: PEACHES });
    await page.tapSelector(control);
    expect(pushed).toEqual([route]);
  });

  it('"新增地址" opens the address page and leaves the picker open', async () => {
    const { page, pushed } = await openProduct({ shop_id: PEACHES }, LIN);
    await page.tapSelector('.row--delivery');
    await page.tap('新增地址');
    expect(pushed).toEqual(['/pages/dzgl/address/address']);
    await page.stack.navigateBack(1);
    expect(popupShown(page, '.addresses')).toBe(true);
  });

  it('a gallery picture previews every gallery picture from that one', async () => {
    const detail = await served(PEACHES);
    const { page } = await openProduct({ shop_id: PEACHES });
    // The second picture is used because a preview that ignored the tapped one and began at the
    // first would otherwise go unnoticed.
    page.top().querySelectorAll<HTMLElement>('.gallery__picture')[1]?.click();
    expect(page.platform.previews).toEqual([{ urls: detail.images, current: detail.images[1] }]);
  });
});

describe('sharing', () => {
  it.each([
    { choice: '微信好友', scene: 'WXSceneSession', answer: 'shared', toast: '分享成功' },
    { choice: '朋友圈', scene: 'WXSceneTimeline', answer: 'fail', toast: '分享失败' },
  ] as const)(
    '"$choice" shares the web page of the goods: $toast',
    async ({ choice, scene, answer, toast }) => {
      const detail = await served(PEACHES, LIN.token);
      const { page } = await openProduct({ shop_id: PEACHES }, LIN);
      // The platform's answer is set before the tap, as sharing asks for it as soon as a channel
      // is chosen.
      page.platform.answerShares(answer);
      await page.tapSelector('.goods-tabs__share');
      await page.tap(choice);
      await page.settled();
      // The two channels differ only in `scene`. The picture is the first of the gallery and the
      // link is the record's `share_url`.
      expect(page.platform.shares).toEqual([
        {
          provider: 'weixin',
          scene,
          type: '0',
          href: detail.share_url,
          title: detail.name,
          summary: '',
          imageUrl: detail.images[0],
        },
      ]);
      expect(detail.share_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/h5\/#\/pages\/share\//);
      expect(page.toasts()).toEqual([toast]);
      // The sheet stays open after a success and after a failure alike.
      expect(popupShown(page, '.share-popup')).toBe(true);
    },
  );

  it('"复制链接" copies the share address', async () => {
    const detail = await served(PEACHES);
    const { page } = await openProduct({ shop_id: PEACHES });
    await page.tapSelector('.goods-tabs__share');
    // Signed out, the share icon also opens the login page; going back reaches the sheet that
    // opened behind it.
    await page.stack.navigateBack(1);
    await page.tap('复制链接');
    await page.settled();
    expect(page.platform.copiedTexts).toEqual([detail.share_url]);
  });

  // None of these addresses may reach the platform, the clipboard or the QR code. Each action
  // reports its own failure instead.
  it.each(['javascript:alert(1)', '/h5/#/pages/share/x', ''])(
    'a share address %j that is no web address is neither shared, copied nor drawn',
    async (share_url) => {
      const spy = vi.spyOn(QRCode, 'create');
      const { page } = await openProduct({ shop_id: PEACHES }, { ...LIN, record: { share_url } });
      await page.tapSelector('.goods-tabs__share');
      await page.tap('微信好友');
      await page.tap('复制链接');
      await page.tap('分享海报');
      // The code is drawn half a second after the poster opens, so the test waits 600 ms. Checked
      // sooner, the spy would be uncalled whether or not the address was refused.
      await new Promise((drawn) => setTimeout(drawn, 600));
      await page.tap('保存图片');
      await page.settled();
      expect(page.platform.shares).toEqual([]);
      expect(page.platform.copiedTexts).toEqual([]);
      expect(spy).not.toHaveBeenCalled();
      expect(page.platform.canvasExports).toEqual([]);
      // One toast per tap that failed, in the order of the taps. Opening the poster adds none, so
      // its missing code shows up only on saving.
      expect(page.toasts()).toEqual(['分享失败', '复制失败', '图片保存失败']);
    },
  );
});

describe('the poster', () => {
  it('opens in place of the share sheet and draws the QR code of the share address half a second later', async () => {
    // The spy passes its calls through, so the code is really drawn while the calls are counted.
    const spy = vi.spyOn(QRCode, 'create');
    const detail = await served(PEACHES, LIN.token);
    const { page, text } = await openProduct({ shop_id: PEACHES }, LIN);
    await page.tapSelector('.goods-tabs__share');
    await page.tap('分享海报');
    expect(popupShown(page, '.poster')).toBe(true);
    await page.until(() => expect(popupShown(page, '.share-popup')).toBe(false));
    expect(text('.poster__nickname')).not.toBe('');
    expect(text('.poster__price')).toBe('￥59.90');
    // The poster is open and the sheet gone, but the half second is not over. Drawing at once
    // would fail here, and never drawing would fail on the next wait.
    expect(spy).not.toHaveBeenCalled();
    await page.until(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(spy.mock.calls[0]?.[0]).toBe(detail.share_url);

    // Each opening draws it again.
    page.top().querySelector<HTMLElement>('.poster .sheet__close')?.click();
    await page.tapSelector('.goods-tabs__share');
    await page.tap('分享海报');
    await page.until(() => expect(spy).toHaveBeenCalledTimes(2));
  });

  it.each([
    { album: 'accepts', toast: '图片保存成功', icon: 'success' },
    { album: 'refuses', toast: '图片保存失败', icon: 'none' },
  ])('saves the 256 × 256 code to the album, which $album: "$toast"', async ({ album, toast, icon }) => {
    const { page } = await openProduct({ shop_id: PEACHES });
    // Set before saving, so the album's answer is ready when the image arrives.
    page.platform.failAlbumSaves(album === 'refuses');
    await page.tapSelector('.goods-tabs__share');
    await page.stack.navigateBack(1);
    await page.tap('分享海报');
    // Saving exports what is on the canvas, so the delayed drawing has to be finished first.
    await new Promise((drawn) => setTimeout(drawn, 600));
    await page.tap('保存图片');
    await page.settled();
    // The exported region starts at 0,0 and has the size of the canvas, 256 by 256, so the code is
    // neither cropped nor scaled.
    expect(page.platform.canvasExports).toEqual([
      expect.objectContaining({
        type: 'png',
        region: { x: 0, y: 0, width: 256, height: 256 },
        canvasWidth: 256,
        canvasHeight: 256,
      }),
    ]);
    // The album must receive the very file the canvas export produced. The path is recorded even
    // when the album refuses it, so both cases share this check.
    expect(page.platform.albumSaves).toEqual([page.platform.canvasExports[0]?.path]);
    expect(page.platform.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([
      { title: toast, icon },
    ]);
  });

  it('signed out shows no avatar and no nickname', async () => {
    const { page, shows, text } = await openProduct({ shop_id: PEACHES });
    expect(shows('.poster__avatar')).toBe(false);
    expect(text('.poster__nickname')).toBe('');
    expect(page.sentTo(USER)).toEqual([]);
  });
});

describe('the review list', () => {
  // Takes no token: the review list is opened signed out throughout.
  async function openReviews(query: QueryValues, answers?: Record<string, unknown>) {
    const page = await suite.openOverHome(buildRoute(REVIEWS, query), { answers });
    await page.until(() => expect(page.stack.current()?.path).toBe(REVIEWS));
    await page.settled();
    return page;
  }

  it('asks for the tabs and the first page of every review, side by side, and marks tab "1"', async () => {
    const detail = await served(PEACHES);
    const { data: tabs } = await suite
      .server()
      .call<{ value: string; type_title: string; type_count: number }[]>(
        'post641ae5b3d5bba',
        { goods_id: PEACHES },
        { method: 'GET' },
      );
    const page = await openReviews({ id: PEACHES });
    expect(page.sentTo(TABS)).toEqual([{ goods_id: String(PEACHES) }]);
    // The first load asks for "all" although the tab of value "1" is the one marked; a tab's value
    // is sent only once it is chosen.
    expect(page.sentTo(COMMENTS)).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, goods_id: String(PEACHES), star_type: 'all' },
    ]);
    expect(page.texts('.tabs__tab')).toEqual(tabs.map((tab) => `${tab.type_title}(${tab.type_count})`));
    // Guards the seeded data: the next check takes the first tab for the marked one, which holds
    // only while its value is "1".
    expect(tabs[0]?.value).toBe('1');
    expect(page.texts('.tabs__tab--chosen')).toEqual([page.texts('.tabs__tab')[0]]);
    // All the reviews fit on the first page of 15, so the number of cards can be compared with the
    // goods' total.
    expect(page.top().querySelectorAll('.goods-comment')).toHaveLength(Number(detail.comment_total));
  });

  it('a chosen tab is marked and restarts the list with its rating', async () => {
    const page = await openReviews({ id: PEACHES });
    // The fifth tab has the value "5" and a title beginning with "有图", so its list may hold only
    // reviews with pictures, which the loop checks card by card.
    await page.tapSelector('.tabs .morva-select-item:nth-child(5)');
    await page.settled();
    expect(page.sentTo(COMMENTS).at(-1)).toMatchObject({ page: 1, star_type: '5' });
    expect(page.texts('.tabs__tab--chosen')[0]).toMatch(/^有图/);
    for (const card of page.top().querySelectorAll('.goods-comment')) {
      expect(card.querySelectorAll('.goods-comment__picture').length).toBeGreaterThan(0);
    }
  });

  it('a picture previews only the pictures of its own review', async () => {
    const page = await openReviews({ id: PEACHES });
    const card = [...page.top().querySelectorAll('.goods-comment')].find(
      (element) => element.querySelectorAll('.goods-comment__picture').length > 0,
    );
    const pictures = [...(card?.querySelectorAll<HTMLImageElement>('.goods-comment__picture') ?? [])];
    // Clicks the last picture, so that for a review with several the current one differs from the
    // first. The list must hold this card's pictures alone and none of another review.
    pictures.at(-1)?.click();
    const urls = pictures.map((picture) => picture.getAttribute('src'));
    expect(page.platform.previews).toEqual([{ urls, current: urls.at(-1) }]);
  });

  it.each([
    {
      case: 'refused tabs are told and none shows',
      answers: { [TABS]: envelope(null, 0, '服务繁忙') },
      check: (page: DrivenApp) => {
        expect(page.toasts()).toEqual(['服务繁忙']);
        expect(page.texts('.tabs__tab')).toEqual([]);
      },
    },
    {
      case: 'without a tab of value "1" none is marked',
      answers: { [TABS]: envelope([{ value: '2', type_title: '好评', type_count: 2 }, null]) },
      // The `null` row is dropped and the remaining tab is drawn. With no tab of value "1" the
      // page does not fall back to marking the first one.
      check: (page: DrivenApp) => {
        expect(page.texts('.tabs__tab')).toEqual(['好评(2)']);
        expect(page.texts('.tabs__tab--chosen')).toEqual([]);
      },
    },
    {
      case: 'a refused review page shows the empty list without a word',
      answers: { [COMMENTS]: envelope(null, 0, '服务繁忙') },
      // A refused review page is silent, unlike refused tabs, which show the server's message; the
      // empty list is the only sign.
      check: (page: DrivenApp) => {
        expect(page.toasts()).toEqual([]);
        expect(page.texts('.fu-empty')).toEqual(['暂无数据']);
      },
    },
  ])('$case', async ({ answers, check }) => {
    const page = await openReviews({ id: PEACHES }, answers);
    check(page);
    expect(page.pageErrors()).toEqual([]);
  });
});
