/*
 * Drives the single-shop cart and the multi-merchant cart as a user would, and checks both the
 * requests each page sends and what it then shows. A typical test opens a page through `openCart`,
 * reads the same cart straight from the host with `serverLines`, taps in the page, and compares
 * the page's requests and rows with those host lines. Expected values therefore come mostly from
 * the host rather than from fixed numbers. Order matters: `addLine` and the canned answers of
 * `answerWith` must come before the load or tap they are meant to affect, and `settled` or `until`
 * must come before the assertions on the outcome.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { LOGIN_PAGE_URL } from '@/common/config';
import type { CartItem, CartMerchant, GoodsDetail } from '@/common/records/mall';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const CART = '/pages/spsx/shopCart1/shopCart1';
const MERCHANT_CART = '/pages/gwc/shopping/shopping';
const MALL_TAB = '/pages/tabBar/homePages/homePages';
const BUYER = 'dev-token-1001';
/** A buyer whose cart is empty. */
const NEW_BUYER = 'dev-token-1005';

/**
 * These values identify requests when a test counts them with `sentTo` or replaces an answer with
 * `answerWith`. Direct host calls below pass the key name as a string instead.
 */
const LOAD = apiUrls.post62b981f24a040;
const QUANTITY = apiUrls.post62cf8cc5678f0;
const GOODS = apiUrls.post641987361d887;
const SKU = apiUrls.post62cf89c460a19;
const DELETE = apiUrls.post62b9854aa2c4e;
const COLLECT = apiUrls.post67f50893a19ec;
const CARDS = apiUrls.post64184ac1cafc3;

const suite = usePageSuite();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The buyer's lines as the host holds them, newest first. */
async function serverLines(token = BUYER): Promise<CartItem[]> {
  // This call bypasses the page, so it does not add to `driven.sentTo(LOAD)`; tests can read the
  // host's lines at any moment and still count the page's own loads exactly.
  const answer = await suite.server().call<CartItem[]>('post62b981f24a040', {}, { token });
  return answer.data;
}

/** Puts goods into the buyer's cart on the host, as the product page does. */
async function addLine(goods_id: number, num: number, token = BUYER): Promise<void> {
  const goods = await suite
    .server()
    .call<GoodsDetail>('post641987361d887', { goods_id }, { method: 'GET', token });
  // Takes the first SKU of the goods; goods with an empty SKU list are added with an empty
  // `sku_id`.
  const sku_id = goods.data.sku_list[0]?.sku_id ?? '';
  const answer = await suite.server().call('post62b996b0120bf', { goods_id, sku_id, num }, { token });
  // Any code other than 1 counts as a refusal. Throwing here stops a test at its setup instead of
  // letting it fail later on a missing row.
  if (answer.code !== 1) throw new Error(`No line added: ${answer.msg}`);
}

/** The cart opened for the buyer of `token` (none: signed out), with the user record a sign-in leaves. */
async function openCart(token: string | null = BUYER, route = CART): Promise<DrivenApp> {
  // The user id is the part of the token after its last hyphen: 'dev-token-1001' gives '1001',
  // stored as the number 1001. A token that does not end in digits would store NaN.
  const id = token === null ? undefined : Number(token.slice(token.lastIndexOf('-') + 1));
  const driven = await suite.open(route, token === null ? {} : { token, stored: { userInfo: { id } } });
  // Waiting here lets the opening requests finish, so tests can count on from them: a signed-in
  // cart has one load behind it when this returns.
  await driven.settled();
  return driven;
}

/**
 * Queries the page anew on every call. Look rows up again after a reload, since an element kept
 * from before may no longer be the one displayed.
 */
const rows = (driven: DrivenApp) => [...driven.top().querySelectorAll<HTMLElement>('.cart-line')];
const rowOf = (driven: DrivenApp, name: string): HTMLElement => {
  // Matches the whole trimmed name, and the first match wins, so two lines of the same goods
  // cannot be told apart through this helper.
  const row = rows(driven).find(
    (line) => line.querySelector('.cart-line__name')?.textContent?.trim() === name,
  );
  if (!row) throw new Error(`No cart line "${name}"`);
  return row;
};
const quantityOf = (row: HTMLElement) =>
  row.querySelector<HTMLInputElement>('input.number-box__value')?.value;
const tapIn = async (driven: DrivenApp, row: HTMLElement, selector: string) => {
  // Searches within whatever element it is given, so passing the whole page instead of a line also
  // works; the settling test does that.
  const target = row.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`Nothing matches ${selector} in the line`);
  // `settled` follows every tap, which makes this helper unsuitable for double taps; those tests
  // click the element directly.
  target.click();
  await driven.settled();
};
/** Taps an action of the SKU popup (the cart's number popup has a "确定" of its own). */
async function tapPopupAction(driven: DrivenApp, text: string): Promise<void> {
  const action = [...driven.top().querySelectorAll<HTMLElement>('.specs-popup__action')].find(
    (found) => found.textContent?.trim() === text,
  );
  if (!action) throw new Error(`The popup offers no "${text}"`);
  action.click();
  await driven.settled();
}
const popupShown = (driven: DrivenApp) => {
  const panel = driven.top().querySelector('.specs-popup')?.closest<HTMLElement>('.van-popup');
  // The panel counts as hidden in three cases: no popup content (undefined), no enclosing panel
  // (null), or a panel that is still in the document with display 'none'.
  return panel !== null && panel !== undefined && panel.style.display !== 'none';
};

describe('the cart signed out', () => {
  it('asks the host for no line, shows the signed-out block, and "去登录" opens the login page', async () => {
    const driven = await openCart(null);
    // An empty list proves something here because `openCart` has already waited for the page to
    // settle.
    expect(driven.sentTo(LOAD)).toEqual([]);
    expect(driven.top().textContent).toContain('您的购物车还没有商品，快去挑选吧');
    // The goods cards are requested even without a sign-in; the cart lines are not.
    expect(driven.sentTo(CARDS)[0]).toMatchObject({ page: 1, goods_type: '2' });
    await driven.tap('去登录');
    await driven.until(() => expect(driven.routes().at(-1)).toBe(LOGIN_PAGE_URL));
  });

  it('order confirmation is for signed-in users only', async () => {
    const driven = await openCart(null);
    await driven.services.router.navigateTo('/pages/spsx/orderSure/orderSure?goods_id=1&pagetype=2');
    await driven.until(() => expect(driven.routes().at(-1)).toBe(LOGIN_PAGE_URL));
    expect(driven.toasts()).toContain('请先登录');
  });
});

describe('the cart signed in', () => {
  it('shows the lines in the host’s order and reloads them each time it shows', async () => {
    const driven = await openCart();
    const lines = await serverLines();
    expect(driven.texts('.cart-line__name')).toEqual(lines.map((line) => line.goods_name));
    await driven.stack.navigateTo('/pages/spsx/shopDetails/shopDetails?shop_id=2');
    await driven.settled();
    await driven.stack.navigateBack(1);
    await driven.settled();
    // One load from opening and one from coming back from the product page.
    expect(driven.sentTo(LOAD)).toHaveLength(2);
  });

  it('an empty cart offers "去挑选好货", which opens the mall tab', async () => {
    const driven = await openCart(NEW_BUYER);
    expect(rows(driven)).toEqual([]);
    await driven.tap('去挑选好货');
    // Compares the whole route stack, not just its last entry: the cart must be gone from it once
    // the tab opens.
    await driven.until(() => expect(driven.routes()).toEqual([MALL_TAB]));
  });

  it('pull-down reloads the lines and restarts the goods cards', async () => {
    const driven = await openCart();
    await driven.stack.pullDown();
    await driven.settled();
    expect(driven.sentTo(LOAD)).toHaveLength(2);
    // The second request must ask for page 1 again; carrying on with the paging would give 1, 2.
    expect(driven.sentTo(CARDS).map((sent) => sent.page)).toEqual([1, 1]);
  });

  it('a goods card opens its product page', async () => {
    const driven = await openCart();
    await driven.tapSelector('.tiles .goods-tile');
    await driven.until(() =>
      expect(driven.routes().at(-1)).toMatch(/^\/pages\/spsx\/shopDetails\/shopDetails\?shop_id=\d+$/),
    );
  });

  it('shows the server’s refusal of the cart', async () => {
    const driven = await suite.open(CART, { token: BUYER });
    // Set after the page is opened, so the pull-down is what guarantees a load that meets this
    // refusal.
    driven.answerWith(LOAD, { code: 0, msg: '购物车暂不可用', data: null });
    await driven.stack.pullDown();
    await driven.settled();
    expect(driven.toasts()).toContain('购物车暂不可用');
  });
});

describe('quantities', () => {
  it('sets a quantity once the taps pause, without reloading the cart', async () => {
    const driven = await openCart();
    // An `is_valid` of 0 marks a line that can be bought. `Number` makes the comparison hold
    // whether the host sends a number or a numeric string.
    const [line] = (await serverLines()).filter((item) => Number(item.is_valid) === 0);
    const row = rowOf(driven, line.goods_name);
    const plus = row.querySelector<HTMLElement>('.number-box__plus');
    // Both clicks happen without a wait between them, so they must merge into one request. It
    // carries the resulting quantity, not the step: a line holding 2 sends `num` 4.
    plus?.click();
    plus?.click();
    await driven.until(() => expect(driven.sentTo(QUANTITY)).toHaveLength(1));
    await driven.settled();
    expect(driven.sentTo(QUANTITY)).toEqual([{ aid: line.aid, num: Number(line.num) + 2 }]);
    expect(driven.sentTo(LOAD)).toHaveLength(1);
    expect((await serverLines()).find((item) => item.aid === line.aid)?.num).toBe(Number(line.num) + 2);
  });

  it('two lines changed 300 ms apart both land', async () => {
    // Makes sure the cart has a second buyable line to change.
    await addLine(9, 1);
    const driven = await openCart();
    const buyable = (await serverLines()).filter((item) => Number(item.is_valid) === 0).slice(0, 2);
    expect(buyable).toHaveLength(2);
    rowOf(driven, buyable[0].goods_name).querySelector<HTMLElement>('.number-box__plus')?.click();
    // Long enough to separate the taps, yet the second must not cancel the first line's pending
    // change. If the lines shared one pending change, only one request would arrive and the wait
    // below would fail.
    await pause(300);
    rowOf(driven, buyable[1].goods_name).querySelector<HTMLElement>('.number-box__plus')?.click();
    await driven.until(() => expect(driven.sentTo(QUANTITY)).toHaveLength(2));
    expect(driven.sentTo(QUANTITY)).toEqual(
      buyable.map((line) => ({ aid: line.aid, num: Number(line.num) + 1 })),
    );
  });

  it('a refused quantity reloads the cart, which then shows what the host kept', async () => {
    const driven = await openCart();
    const [line] = (await serverLines()).filter(
      (item) => Number(item.is_valid) === 0 && item.sku_name !== '',
    );
    // The stock runs low under the buyer: the list still offers more than the host will take.
    await suite
      .server()
      .dev('POST', 'mall/goods', { goods_id: line.goods_id, sku_id: line.sku_id, stock: line.num });
    // The host's stock now equals the line's quantity, so one more is too many. With a quantity of
    // 2, the tap asks for 3, is refused, and the reload must bring back "2" with the plus button
    // disabled.
    rowOf(driven, line.goods_name).querySelector<HTMLElement>('.number-box__plus')?.click();
    await driven.until(() => expect(driven.sentTo(LOAD)).toHaveLength(2));
    await driven.settled();
    expect(driven.toasts().length).toBeGreaterThan(0);
    expect(quantityOf(rowOf(driven, line.goods_name))).toBe(String(line.num));
    expect(
      rowOf(driven, line.goods_name).querySelector('.number-box__plus')?.getAttribute('aria-disabled'),
    ).toBe('true');
  });
});

describe('changing a line’s spec', () => {
  it('hands the popup each line’s own SKU and sends the change, then reloads and closes', async () => {
    await addLine(10, 1);
    const driven = await openCart();
    const lines = await serverLines();
    // Goods 10 was added above, while goods 3 must already be in this buyer's cart. The cast hides
    // a missing line from the type checker, so it would surface as an error on `goods_name`.
    const shirt = lines.find((item) => Number(item.goods_id) === 10) as CartItem;
    const cakes = lines.find((item) => Number(item.goods_id) === 3) as CartItem;

    await tapIn(driven, rowOf(driven, cakes.goods_name), '.cart-line__sku');
    expect(driven.sentTo(GOODS)).toEqual([{ goods_id: cakes.goods_id }]);
    expect(popupShown(driven)).toBe(true);
    await driven.tap('桂花');
    await tapPopupAction(driven, '确定');
    const [change] = driven.sentTo(SKU);
    expect(change).toMatchObject({
      aid: cakes.aid,
      num: Number(cakes.num),
      goods_id: cakes.goods_id,
      shop_price: '36.00',
    });
    // The change must carry the newly picked SKU while `aid` still names the same cart line.
    expect(change.sku_id).not.toBe(cakes.sku_id);
    expect(change.sku_name).toContain('桂花');
    expect(driven.sentTo(LOAD)).toHaveLength(2);
    expect(popupShown(driven)).toBe(false);
    expect(rowOf(driven, cakes.goods_name).querySelector('.cart-line__sku-name')?.textContent).toContain(
      '桂花',
    );

    // Confirms without picking anything, so the request must carry the shirt's own SKU. A
    // selection left over from the cakes would show up here.
    await tapIn(driven, rowOf(driven, shirt.goods_name), '.cart-line__sku');
    await tapPopupAction(driven, '确定');
    expect(driven.sentTo(SKU)[1]).toMatchObject({
      aid: shirt.aid,
      sku_id: String(shirt.sku_id),
      goods_id: shirt.goods_id,
    });
  });

  it('a refused change keeps the popup open with the host’s words, and a double tap sends one', async () => {
    const driven = await openCart();
    const cakes = (await serverLines()).find((item) => Number(item.goods_id) === 3) as CartItem;
    await tapIn(driven, rowOf(driven, cakes.goods_name), '.cart-line__sku');
    driven.answerWith(SKU, { code: 0, msg: '规格已调整', data: null });
    const confirm = [...driven.top().querySelectorAll<HTMLElement>('.specs-popup__action')].find(
      (action) => action.textContent?.trim() === '确定',
    );
    // The button is looked up once and clicked twice with no wait, so the second click lands while
    // the first request is still unanswered.
    confirm?.click();
    confirm?.click();
    await driven.settled();
    expect(driven.sentTo(SKU)).toHaveLength(1);
    expect(driven.toasts()).toContain('规格已调整');
    expect(popupShown(driven)).toBe(true);
    expect(driven.sentTo(LOAD)).toHaveLength(1);
  });
});

describe('manage mode', () => {
  it('moves the marked lines’ goods to the favourites in one request, and the lines stay', async () => {
    const driven = await openCart();
    const lines = await serverLines();
    await driven.tap('管理');
    // Manage mode starts with every line marked; two are left marked.
    for (const line of lines.slice(2))
      await tapIn(driven, rowOf(driven, line.goods_name), '.cart-line__mark');
    await driven.tap('移入收藏');
    await driven.settled();
    // The goods ids are joined in cart order into a single string: goods 10 and 3 would be sent as
    // '10,3'.
    expect(driven.sentTo(COLLECT)).toEqual([
      {
        type: '2',
        newslist_id: '',
        goods_id: lines
          .slice(0, 2)
          .map((line) => line.goods_id)
          .join(','),
        action: 1,
      },
    ]);
    expect(driven.sentTo(LOAD)).toHaveLength(2);
    expect(driven.texts('.cart-line__name')).toHaveLength(lines.length);
    // The toggle still reads '完成' after the reload, so moving goods does not leave manage mode.
    expect(driven.texts('.manage')).toEqual(['完成']);
  });

  it('deletes the marked lines once for a double tap, and shows the rest', async () => {
    const driven = await openCart();
    const lines = await serverLines();
    await driven.tap('管理');
    // Every line starts marked, so this tap unmarks the first and leaves the others to be deleted.
    // With aids 7, 6 and 5, the one request carries '6,5'.
    await tapIn(driven, rowOf(driven, lines[0].goods_name), '.cart-line__mark');
    await driven.tap('删除');
    await driven.tap('删除');
    await driven.settled();
    const gone = lines.slice(1);
    expect(driven.sentTo(DELETE)).toEqual([{ id: gone.map((line) => line.aid).join(',') }]);
    expect(driven.texts('.cart-line__name')).toEqual([lines[0].goods_name]);
  });

  it('a refused delete reloads nothing', async () => {
    const driven = await openCart();
    driven.answerWith(DELETE, { code: 0, msg: '删除失败', data: null });
    await driven.tap('管理');
    await driven.tap('删除');
    await driven.settled();
    expect(driven.toasts()).toContain('删除失败');
    expect(driven.sentTo(LOAD)).toHaveLength(1);
  });
});

describe('settling', () => {
  it('opens order confirmation in cart mode with the selected cart ids', async () => {
    await addLine(9, 1);
    await addLine(12, 1);
    const driven = await openCart();
    const buyable = (await serverLines()).filter((item) => Number(item.is_valid) === 0);
    // The two lines added above need at least one more beside them, so the id list is sure to
    // contain separators.
    expect(buyable.length).toBeGreaterThanOrEqual(3);
    await tapIn(driven, driven.top(), '.cart-footer__all');
    // The button's number is the sum of quantities, not of lines: quantities 1, 1 and 2 read
    // '结算(4)'.
    await driven.tap(`结算(${buyable.reduce((sum, line) => sum + Number(line.num), 0)})`);
    // Lines that cannot be bought are left out even though everything was selected. The commas are
    // escaped in the route, so '7,6' appears as '7%2C6'.
    const ids = buyable.map((line) => line.aid).join(',');
    await driven.until(() =>
      expect(driven.routes().at(-1)).toBe(
        `/pages/spsx/orderSure/orderSure?goods_id=${encodeURIComponent(ids)}&pagetype=2`,
      ),
    );
  });
});

describe('the multi-merchant cart', () => {
  const MERCHANT_LOAD = apiUrls.post62bebd70c4bad;

  it('groups the same lines by merchant and lists goods cards of the user', async () => {
    const driven = await openCart(BUYER, MERCHANT_CART);
    const merchants = (await suite.server().call<CartMerchant[]>('post62bebd70c4bad', {}, { token: BUYER }))
      .data;
    expect(driven.texts('.merchant-cart__name')).toEqual(merchants.map((merchant) => merchant.merchant_name));
    expect(driven.texts('.cart-line__name')).toEqual(
      merchants.flatMap((merchant) => merchant.cart_list.map((line) => line.goods_name)),
    );
    // The `user_id` matches the number `openCart` stored from the token, and `goods_type` is empty
    // here where the other cart sends '2'.
    expect(driven.sentTo(CARDS)[0]).toMatchObject({ cid: '0', goods_type: '', user_id: 1001 });
  });

  it('deletes and moves by cart ids, and sets a quantity by cart_id', async () => {
    const driven = await openCart(BUYER, MERCHANT_CART);
    const [line] = (await serverLines()).filter((item) => Number(item.is_valid) === 0);
    rowOf(driven, line.goods_name).querySelector<HTMLElement>('.number-box__plus')?.click();
    await driven.until(() => expect(driven.sentTo(apiUrls.post64144ab8dc6c6)).toHaveLength(1));
    // The value is the line's `aid`, but this page's request names it `cart_id`.
    expect(driven.sentTo(apiUrls.post64144ab8dc6c6)).toEqual([
      { cart_id: line.aid, num: Number(line.num) + 1 },
    ]);

    await driven.tap('管理');
    const others = (await serverLines()).filter((item) => item.aid !== line.aid);
    // Unmarks everything except the changed line, so the move below concerns that line alone.
    for (const other of others) await tapIn(driven, rowOf(driven, other.goods_name), '.cart-line__mark');
    await driven.tap('移入收藏');
    await driven.settled();
    expect(driven.sentTo(apiUrls.post62c0087912574)).toEqual([{ cart_ids: String(line.aid) }]);
    // The opening and the move account for both loads; the quantity change earlier added none.
    expect(driven.sentTo(MERCHANT_LOAD)).toHaveLength(2);
    // Here the moved line leaves the cart, whereas in the single-shop cart moved lines stay.
    expect(driven.texts('.cart-line__name')).not.toContain(line.goods_name);
  });

  it('signed out it asks for no line', async () => {
    const driven = await openCart(null, MERCHANT_CART);
    expect(driven.sentTo(MERCHANT_LOAD)).toEqual([]);
    expect(driven.top().textContent).toContain('您的购物车还没有商品，快去挑选吧');
  });
});
