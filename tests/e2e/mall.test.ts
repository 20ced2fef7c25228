// The mall in a phone-sized browser, as a new buyer walks it (the seeded buyer with a balance and no
// address): from the mall tab through a category to two goods, a spec chosen for one of them,
// both put into the cart; in the cart the quantities change, one line is chosen and settled; on order
// confirmation the first address is added and the balance deduction tried both ways before the order is
// submitted and the checkout takes it over. Then a goods search kept in the history, its results sorted by
// price both ways, and the history entry deleted by a long press.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { builtInEntries, type EndpointKey } from '../../src/common/endpoints';
import type { CartItem } from '../../src/common/records/mall';
import { callEndpoint, type CallParams } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

/** The seeded buyer 1005: 50.00 in the wallet, no address, an empty cart. */
const BUYER = { token: 'dev-token-1005', nickname: '周小满', balance: '50.00' };

const HOME = '/pages/tabBar/shopHone/shopHone';
const MALL = '/pages/tabBar/homePages/homePages';
const PRODUCT_LIST = '/pages/spsx/productList/productList';
const PRODUCT = '/pages/spsx/shopDetails/shopDetails';
const CART = '/pages/spsx/shopCart1/shopCart1';
const ORDER_SURE = '/pages/spsx/orderSure/orderSure';
const ADDRESSES = '/pages/dzgl/address/address';
const ADDRESS_FORM = '/pages/dzgl/editAddress/editAddress';
const CHECKOUT = '/pages/zfmk/offerPay/offerPay';
const SEARCH = '/pages/spsx/search1/search1';
const RESULTS = '/pages/spsx/searchResults/searchResults';

/** The seeded goods of the road: the peach with a sold-out SKU and the tangerine without specs. */
const PEACH = { id: '1', name: '阳山水蜜桃 礼盒装', sku: '4个装', soldOutSku: '8个装', price: '59.90' };
const TANGERINE = { id: '17', name: '洞庭红橘 5斤', price: '39.90' };
/** The other goods of their category, 水果, in the mall's own order. */
const FRUIT = [PEACH.name, '东山白沙枇杷 2.5kg', TANGERINE.name];

/** The goods whose names hold "礼", in the mall's own order, with their prices. */
const GIFT_GOODS = [
  { name: PEACH.name, price: '￥59.90' },
  { name: '苏式糕点 混合礼盒', price: '￥36.00' },
  { name: '坚果大礼包 1.5kg', price: '￥88.00' },
];

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];
/** The app's calls of the JSON endpoints, in order: the endpoint id and the parameters sent. */
let sent: { id: string; params: Record<string, unknown> }[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

const paths: ReadonlyMap<EndpointKey, string> = new Map(builtInEntries);
const idOf = (key: EndpointKey): string => (paths.get(key) ?? '').split('/').pop() ?? '';
const sentTo = (key: EndpointKey) => sent.filter((call) => call.id === idOf(key)).map((call) => call.params);

/** The path of the page an address shows, without its query, and that query. */
const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
const shownQuery = () =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''));
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');

/** The toast on screen now; it lives outside the page stack. */
const toast = () => page.locator('.van-toast:visible');

/** An element's text with the layout's white space taken out: "￥ 59 .90" reads "￥59.90". */
const shownText = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, '');

async function asBuyer<T>(key: EndpointKey, params: CallParams = {}, method: 'GET' | 'POST' = 'POST') {
  const answer = await callEndpoint<T>(origin(), key, params, { method, token: BUYER.token });
  expect(answer.code, answer.msg).toBe(1);
  return answer.data;
}

/** The buyer's cart lines as the host keeps them: goods name → quantity. */
async function cartOnHost(): Promise<Record<string, number>> {
  const lines = await asBuyer<CartItem[]>('post62b981f24a040');
  return Object.fromEntries(lines.map((line) => [line.goods_name, Number(line.num)]));
}

const balanceOnHost = async () => (await asBuyer<{ user_money: string }>('post636d04052bb00')).user_money;

/** What a call sent: its JSON body, its form body, or else its query. */
function paramsOf(body: string | null, url: URL): Record<string, unknown> {
  if (body === null || body === '') return Object.fromEntries(url.searchParams);
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    return Object.fromEntries(new URLSearchParams(body));
  }
}

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await resetHost();
});
beforeEach(async () => {
  await resetHost();
  context = await browser.newContext(phoneViewport);
  // Signed in before the app's first start, as a phone that kept its session.
  await context.addInitScript((token) => {
    localStorage.setItem('marlune:token', JSON.stringify(token));
  }, BUYER.token);
  page = await context.newPage();
  errors = [];
  sent = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    sent.push({ id: url.pathname.split('/').pop() ?? '', params: paramsOf(request.postData(), url) });
  });
});
afterEach(async () => {
  await context?.close();
});

describe('buying from the mall, as a new buyer', () => {
  it('goes from a category to the cart, settles one line, adds an address and reaches the checkout', async () => {
    await page.goto(origin());
    await waitForRoute(HOME);
    await top().locator('.kiv-tabbar__item', { hasText: '商城' }).click();
    await waitForRoute(MALL);

    // A category of the grid lists its own goods.
    await top().locator('.grid-cell', { hasText: '水果' }).click();
    await waitForRoute(PRODUCT_LIST);
    expect(shownQuery()).toEqual({ cid: '101' });
    const listNames = () => top().locator('.row__name').allTextContents();
    await expect.poll(listNames).toEqual(FRUIT);

    // The peach: its sold-out spec cannot be chosen, the one in stock shows its own figures.
    await top().locator('.row', { hasText: PEACH.name }).click();
    await waitForRoute(PRODUCT);
    expect(shownQuery()).toEqual({ shop_id: PEACH.id });
    await top().locator('.name-line__name', { hasText: PEACH.name }).waitFor();
    await top().locator('.row--spec').click();
    const specs = top().locator('.specs-popup');
    await specs.waitFor();
    const chosen = specs.locator('.specs-popup__chosen');
    await expect.poll(() => chosen.textContent()).toBe('请选择 规格');
    const soldOut = specs.locator('.specs-popup__value', { hasText: PEACH.soldOutSku });
    expect(await soldOut.getAttribute('class')).toContain('specs-popup__value--sold-out');
    await soldOut.click();
    expect(await chosen.textContent()).toBe('请选择 规格');
    await specs.locator('.specs-popup__value', { hasText: PEACH.sku }).click();
    await expect.poll(() => chosen.textContent()).toBe(`已选：${PEACH.sku}`);
    expect(await shownText(specs.locator('.specs-popup__price'))).toBe(`￥${PEACH.price}`);
    expect(await specs.locator('.specs-popup__stock').textContent()).toBe('库存30');
    await specs.locator('.specs-popup__action--addCart').click();
    await expect.poll(() => toast().textContent()).toBe('添加成功');
    await expect.poll(() => cartOnHost()).toEqual({ [PEACH.name]: 1 });
    await specs.waitFor({ state: 'hidden' });
    expect(await top().locator('.row--spec input').inputValue()).toBe(PEACH.sku);

    // The tangerine has no specs: its popup only confirms the quantity.
    await top().locator('.goods-tabs__back').click();
    await waitForRoute(PRODUCT_LIST);
    await top().locator('.row', { hasText: TANGERINE.name }).click();
    await waitForRoute(PRODUCT);
    await top().locator('.name-line__name', { hasText: TANGERINE.name }).waitFor();
    await top().locator('.bar__button--cart').click();
    await specs.waitFor();
    expect(await specs.locator('.specs-popup__group').count()).toBe(0);
    await specs.locator('.specs-popup__action', { hasText: '确定' }).click();
    await expect.poll(() => cartOnHost()).toEqual({ [PEACH.name]: 1, [TANGERINE.name]: 1 });
    expect(sentTo('post62b996b0120bf')).toEqual([
      { goods_id: PEACH.id, num: '1', sku_id: expect.stringMatching(/^[1-9]\d*$/) },
      { goods_id: TANGERINE.id, num: '1', sku_id: '' },
    ]);

    // The cart: both lines unchosen; two quantities changed in quick succession both reach the host.
    await top().locator('.bar__tool', { hasText: '购物车' }).click();
    await waitForRoute(CART);
    const line = (name: string) => top().locator('.cart-line', { hasText: name });
    await line(PEACH.name).waitFor();
    // Newest first.
    const lineNames = (await top().locator('.cart-line__name').allTextContents()).map((name) => name.trim());
    expect(lineNames).toEqual([TANGERINE.name, PEACH.name]);
    const total = top().locator('.cart-footer__total');
    const settle = top().locator('.cart-footer__button');
    expect([await total.textContent(), await shownText(settle)]).toEqual(['￥0', '结算(0)']);
    await line(PEACH.name).locator('.number-box__plus').click();
    await line(TANGERINE.name).locator('.number-box__plus').click();
    await line(TANGERINE.name).locator('.number-box__plus').click();
    await expect.poll(() => cartOnHost()).toEqual({ [PEACH.name]: 2, [TANGERINE.name]: 3 });

    const mark = (name: string) => line(name).locator('.cart-line__mark');
    const selectAll = top().locator('.cart-footer__all');
    const footer = async () => [
      await total.textContent(),
      await shownText(settle),
      await selectAll.getAttribute('aria-checked'),
    ];
    await mark(PEACH.name).click();
    await expect.poll(footer).toEqual(['￥119.8', '结算(2)', 'false']);
    await selectAll.click();
    await expect.poll(footer).toEqual(['￥239.5', '结算(5)', 'true']);
    await mark(TANGERINE.name).click();
    await expect.poll(footer).toEqual(['￥119.8', '结算(2)', 'false']);
    expect(await mark(PEACH.name).getAttribute('aria-checked')).toBe('true');
    expect(await mark(TANGERINE.name).getAttribute('aria-checked')).toBe('false');

    await settle.click();
    await waitForRoute(ORDER_SURE);
    const [peachLine] = (await asBuyer<CartItem[]>('post62b981f24a040')).filter(
      (row) => row.goods_name === PEACH.name,
    );
    expect(shownQuery()).toEqual({ goods_id: String(peachLine.aid), pagetype: '2' });

    // Order confirmation without an address: nothing can be ordered yet.
    await top().locator('.goods__name', { hasText: PEACH.name }).waitFor();
    await top().getByText('添加收货地址', { exact: true }).waitFor();
    const payable = top().locator('.submit-bar__amount');
    const deduction = top().locator('.deduction');
    const deductionSwitch = deduction.locator('.deduction__switch');
    await expect.poll(() => deduction.locator('.row__name').textContent()).toBe('余额抵扣(共50.00元)');
    await expect.poll(() => payable.textContent()).toBe('￥119.80');
    await top().locator('.submit-bar__button').click();
    await expect.poll(() => toast().textContent()).toBe('请添加收货地址');
    expect(sentTo('post62c803a711123')).toEqual([]);

    // Switched on, then a new preview (back from the address pages) switches it off again.
    await deductionSwitch.click();
    await expect.poll(() => payable.textContent()).toBe('￥69.80');

    await top().getByText('添加收货地址', { exact: true }).click();
    await waitForRoute(ADDRESSES);
    await top().locator('.add-address').click();
    await waitForRoute(ADDRESS_FORM);
    await top().locator('.chip', { hasText: '家' }).click();
    await top().getByPlaceholder('收货人', { exact: true }).fill(BUYER.nickname);
    await top().getByPlaceholder('联系电话', { exact: true }).fill('13700001005');
    await top().locator('.region').click();
    const picker = page.locator('.morva-picker:visible');
    await picker.locator('.van-picker-column').nth(2).waitFor();
    await picker.locator('.picker-header__confirm').click();
    await picker.waitFor({ state: 'hidden' });
    const region = top().locator('.region input');
    await expect.poll(() => region.inputValue()).toBe('北京市 北京市 东城区');
    await top()
      .getByPlaceholder('请填写详细地址：如道路、门牌号、小区、楼栋号等')
      .fill('景山前街 4 号 2 单元 301 室');
    await top().locator('.form-button').click();

    // Saved, the form closes and the list holds the new address; a tap hands it to order confirmation.
    await waitForRoute(ADDRESSES);
    const card = top().locator('.address-card');
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.locator('.address-card__name').textContent()).toBe(BUYER.nickname);
    await card.click();
    await waitForRoute(ORDER_SURE);
    await top().locator('.address__name', { hasText: BUYER.nickname }).waitFor();
    expect(await top().locator('.address__place').textContent()).toBe(
      '北京市北京市东城区景山前街 4 号 2 单元 301 室',
    );
    expect(await top().locator('.address__mobile').textContent()).toBe('13700001005');
    const [address] = (await asBuyer<{ data: { aid: number }[] }>('post636f7683cf195', {}, 'GET')).data;
    await expect
      .poll(() => sentTo('post62b98b4592119').at(-1))
      .toEqual({ cart_ids: String(peachLine.aid), address_id: address.aid });

    // The deduction is off after the new preview, which shows its own payable text; on, the balance
    // covers part of it; switched off, the whole is due again, as a plain number.
    const deductionShown = async () => [
      await payable.textContent(),
      await deduction.locator('.deduction__used').textContent(),
      await deductionSwitch.getAttribute('aria-checked'),
    ];
    await expect.poll(deductionShown).toEqual(['￥119.80', '不使用', 'false']);
    await deductionSwitch.click();
    await expect.poll(deductionShown).toEqual(['￥69.80', '50.00', 'true']);
    await deductionSwitch.click();
    await expect.poll(deductionShown).toEqual(['￥119.8', '不使用', 'false']);
    await deductionSwitch.click();
    await expect.poll(deductionShown).toEqual(['￥69.80', '50.00', 'true']);

    // Submitted with the deduction: the checkout replaces order confirmation for what is left to pay.
    await top().locator('.submit-bar__button').click();
    await waitForRoute(CHECKOUT);
    const checkout = shownQuery();
    expect(checkout).toEqual({
      order_sn: expect.stringMatching(/\S/),
      money: '69.80',
      time: expect.stringMatching(/^[1-9]\d*$/),
      order_type: '3',
      order_config_id: '13',
    });
    await expect.poll(() => top().locator('.due__amount').textContent()).toBe('￥69.80');
    expect(sentTo('post62c803a711123')).toEqual([
      expect.objectContaining({
        order_type: '3',
        address_id: address.aid,
        cart_ids: String(peachLine.aid),
        payable_money: '69.80',
        money_reduce: 50,
      }),
    ]);

    // The host took the balance once, removed the settled line only, and holds the order unpaid.
    expect(await balanceOnHost()).toBe('0.00');
    expect(await cartOnHost()).toEqual({ [TANGERINE.name]: 3 });
    const order = await asBuyer('post62b9213784a80', { order_sn: checkout.order_sn, order_type: 3 });
    expect(order).toMatchObject({ status: '0' });

    // Leaving the checkout goes back to the cart: order confirmation is gone from the stack.
    await top().locator('.leave-control').click();
    await top().locator('.leave__button--main').click();
    await waitForRoute(CART);
    await line(TANGERINE.name).waitFor();
    await expect.poll(() => top().locator('.cart-line').count()).toBe(1);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('searching the mall', () => {
  it('keeps the word in the history, sorts the results by price both ways, and deletes the word', async () => {
    const WORD = '礼';
    await page.goto(`${origin()}/#${MALL}`);
    await waitForRoute(MALL);
    await top().locator('.search').click();
    await waitForRoute(SEARCH);
    await top().getByText('暂无历史记录', { exact: true }).waitFor();

    const searchField = top().locator('.search-box__input input');
    await searchField.fill(WORD);
    await searchField.press('Enter');
    await waitForRoute(RESULTS);
    expect(shownQuery()).toEqual({ keyword: WORD });
    const names = () => top().locator('.row__name').allTextContents();
    await expect.poll(names).toEqual(GIFT_GOODS.map((goods) => goods.name));

    // Back on the search page, and after a restart, the word is a chip that searches again.
    await top().locator('.nav__back').click();
    await waitForRoute(SEARCH);
    await page.reload();
    await waitForRoute(SEARCH);
    const chip = top().locator('.chip', { hasText: WORD });
    await chip.waitFor();
    expect(await top().locator('.chip').count()).toBe(1);
    await chip.click();
    await waitForRoute(RESULTS);
    await expect.poll(() => top().locator('.search-box__input input').inputValue()).toBe(WORD);
    await expect.poll(names).toEqual(GIFT_GOODS.map((goods) => goods.name));

    const rows = async () => {
      const shown = top().locator('.row');
      const count = await shown.count();
      return Promise.all(
        Array.from({ length: count }, async (_, index) => ({
          name: await shown.nth(index).locator('.row__name').textContent(),
          price: await shownText(shown.nth(index).locator('.row__price')),
        })),
      );
    };
    const byPrice = [...GIFT_GOODS].sort((a, b) => Number(a.price.slice(1)) - Number(b.price.slice(1)));
    const price = top().locator('.sort-bar__price');
    await price.click();
    await expect.poll(rows).toEqual(byPrice);
    await price.click();
    await expect.poll(rows).toEqual([...byPrice].reverse());
    // The mall tab's own list calls the same endpoint with `keywords`; the results send `keyword`.
    const resultCalls = sentTo('post62b9118254ebf').filter((params) => 'keyword' in params);
    expect(resultCalls.map(({ keyword, sort, order }) => [keyword, sort, order])).toEqual([
      [WORD, '1', ''],
      [WORD, '1', ''],
      [WORD, '3', 'asc'],
      [WORD, '3', 'desc'],
    ]);

    // A long press marks the chip for deletion; its mark deletes the word.
    await top().locator('.nav__back').click();
    await waitForRoute(SEARCH);
    await chip.waitFor();
    const box = await chip.boundingBox();
    if (box === null) throw new Error('The history chip is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await chip.locator('.chip__delete').waitFor();
    await page.mouse.up();
    expect(routeOf(page.url())).toBe(SEARCH);
    await chip.locator('.chip__delete').click();
    await top().getByText('暂无历史记录', { exact: true }).waitFor();
    await page.reload();
    await waitForRoute(SEARCH);
    await top().getByText('暂无历史记录', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
