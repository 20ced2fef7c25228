/*
 * Checks the shopping cart component on two levels: the pure functions that work on cart lines,
 * called directly, and the mounted cart, driven by taps and read through what it renders and
 * emits. The mounted tests go through cartOf, which binds the cart's values to a host, records the
 * emitted events with the host's values at that moment, and returns helpers for tapping and
 * reading. A line carries two separate marks, checked for buying and delChecked for manage mode,
 * and much of the file pins down when they move independently. Timers are faked because quantity
 * changes are held back before they are reported.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { CartItem } from '@/common/records/mall';
import { MorvaShopCart } from '@/components/morva-shop-cart';
import {
  allCheckedOf,
  isSelectable,
  quantityAfter,
  rebuildLines,
  refusalOf,
  totalNumberOf,
  totalPriceOf,
  type CartLine,
} from '@/components/morva-shop-cart/cartLines';
import { MorvaInputPopup } from '@/kit/morva-input-popup';
import { NumberBox } from '@/kit/number-box';
import { eventNames, mountInView, type HostEvent } from '../../support/kitHost';
import { useTestRuntime } from '../../support/runtime';

/**
 * These two texts are expected both as the return value of refusalOf and as the toast after a tap,
 * so the wording has to match exactly.
 */
const OFF_SHELF = '该商品已下架';
const SOLD_OUT = '该商品已售完,正在采购中';

/**
 * Builds a line that can be bought unless fields says otherwise. The ids derive from aid, so aid 3
 * gives goods_id 103 and sku_id 203, and an expected event state shows at once which line and
 * which kind of id it came from.
 */
const item = (aid: number, fields: Partial<CartItem> = {}): CartItem => ({
  aid,
  goods_id: 100 + aid,
  goods_name: `商品${aid}`,
  goods_thumb: `/upload/${aid}.png`,
  sku_id: 200 + aid,
  sku_name: '红色',
  shop_price: '10.00',
  num: 1,
  stock: 10,
  is_valid: 0,
  ...fields,
});

/**
 * Builds a line as the cart's own copy holds it, with both marks off by default. The aid is 1 for
 * each call unless fields overrides it, which suits the pure functions that get such a list but
 * gives no distinct identities.
 */
const copied = (fields: Partial<CartItem>, marks: Partial<CartLine> = {}): CartLine => ({
  ...item(1, fields),
  checked: false,
  delChecked: false,
  ...marks,
});

/**
 * The events that follow a group of update events. Helpers filter by this list, so a name left out
 * here would still be recorded in events but would not show up in actions() or lastAction().
 */
const ACTIONS = ['numberChange', 'changeSku', 'toGoods', 'delCart', 'transCartGoods', 'createOrder'];
const BLANK_ACTIONS = ['navToLogin', 'navToHome'];

/**
 * Mounts the cart with host values that start empty or zero, so a value found later in an event's
 * state was written by the cart. Signed-in state comes from the runtime's token, not from a prop.
 */
function cartOf(lines: CartItem[], { signedIn = true, isEditor = false } = {}) {
  const runtime = useTestRuntime(signedIn ? { token: 'dev-token-1001' } : {});
  const mounted = mountInView(MorvaShopCart, {
    runtime,
    bound: {
      cartList: lines,
      isEditor,
      cartId: '',
      skuId: '',
      cartNum: '',
      goodsId: '',
      cartIds: '',
      totalNumber: 0,
    },
    listen: [...ACTIONS, ...BLANK_ACTIONS],
  });
  const rows = () => mounted.kit.findAll('.cart-line');
  const row = (index: number) => rows()[index];
  return {
    ...mounted,
    rows,
    // Reads aria-checked as strings, hence the comparisons with 'true' and 'false'. The same
    // element shows the buying mark in normal mode and the delete mark in manage mode.
    marks: () => rows().map((line) => line.find('.cart-line__mark').attributes('aria-checked')),
    tapMark: (index: number) => row(index).find('.cart-line__mark').trigger('click'),
    tapAll: () => mounted.kit.find('.cart-footer__all').trigger('click'),
    tapButton: async (text: string) => {
      // Matches by the start of the text because the settle button carries a count, such as 结算(2).
      // The throw turns a wrong label into a clear failure instead of a tap on nothing.
      const button = mounted.kit.findAll('button').find((found) => found.text().startsWith(text));
      if (!button) throw new Error(`No button "${text}"`);
      await button.trigger('click');
      await flushPromises();
    },
    total: () => mounted.kit.find('.cart-footer__total').text(),
    settleText: () => mounted.kit.find('.cart-footer__settle button').text(),
    toasts: () => runtime.platform.toasts.map((toast) => toast.title),
    /** Hands the line's stepper a new quantity, as a tap of plus or minus does. */
    stepTo: (index: number, value: number) => row(index).findComponent(NumberBox).vm.$emit('change', value),
    /** Types a quantity into the popup the line's stepper opens. */
    async typeQuantity(index: number, value: number) {
      // The popup's change event carries a quantity but no line, so the stepper of the wanted row
      // has to open it first. The tick lets the cart take in that opening before the value
      // arrives.
      row(index).findComponent(NumberBox).vm.$emit('openInput', 1);
      await nextTick();
      mounted.kit.findComponent(MorvaInputPopup).vm.$emit('change', value);
    },
    actions: () => mounted.events.filter((event) => ACTIONS.includes(event.name)),
  };
}

/** The events of one action with the host's values at its end, as a page's handler reads them. */
const lastAction = (events: HostEvent[]) => events.filter((event) => ACTIONS.includes(event.name)).at(-1);

// The fake clock is installed before a test mounts its cart, so the delay on quantity changes runs
// on time the test advances itself. Real timers come back afterwards to keep the fake clock out of
// the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('which lines can be selected', () => {
  // Off shelf wins over missing stock: is_valid '2' with stock 0 still gives the off-shelf text.
  // Numbers and numeric strings count alike, an empty is_valid passes as on sale, and an empty
  // stock counts as none.
  it.each([
    { is_valid: 0, stock: 5, refusal: undefined },
    { is_valid: '0', stock: '5', refusal: undefined },
    { is_valid: '', stock: 1, refusal: undefined },
    { is_valid: 2, stock: 5, refusal: OFF_SHELF },
    { is_valid: '2', stock: 0, refusal: OFF_SHELF },
    { is_valid: 1, stock: 5, refusal: SOLD_OUT },
    { is_valid: '1', stock: 0, refusal: SOLD_OUT },
    { is_valid: 0, stock: 0, refusal: SOLD_OUT },
    { is_valid: 0, stock: '0', refusal: SOLD_OUT },
    { is_valid: 0, stock: '', refusal: SOLD_OUT },
  ])('is_valid $is_valid, stock $stock: $refusal', async ({ is_valid, stock, refusal }) => {
    expect(refusalOf(item(1, { is_valid, stock }))).toBe(refusal);
    expect(isSelectable(item(1, { is_valid, stock }))).toBe(refusal === undefined);

    // The same case again through the component: a refused line stays unmarked and the reason
    // appears as a toast, while an accepted one is marked silently.
    const cart = cartOf([item(1, { is_valid, stock })]);
    await cart.tapMark(0);
    expect(cart.marks()).toEqual([String(refusal === undefined)]);
    expect(cart.toasts()).toEqual(refusal === undefined ? [] : [refusal]);
  });

  it('in manage mode marks any line, whatever it is', async () => {
    const cart = cartOf([item(1, { is_valid: 2 }), item(2, { stock: 0 })], { isEditor: true });
    // Both lines are marked before any tap, because manage mode starts with everything marked for
    // deletion. The taps below therefore clear marks, and no refusal is shown although neither
    // line could be bought.
    expect(cart.marks()).toEqual(['true', 'true']);
    await cart.tapMark(0);
    await cart.tapMark(1);
    expect(cart.marks()).toEqual(['false', 'false']);
    expect(cart.toasts()).toEqual([]);
  });
});

describe('the copy rebuilt from a new list', () => {
  // A new list may make a selected line unbuyable. The buying mark must then fall, or the total
  // would include goods that cannot be ordered, while the delete mark stays because unbuyable
  // lines may still be removed.
  it.each([
    { case: 'still on sale', now: {}, checked: true },
    { case: 'now sold out', now: { is_valid: 1 }, checked: false },
    { case: 'now off shelf', now: { is_valid: '2' }, checked: false },
    { case: 'now without stock', now: { stock: '' }, checked: false },
  ])('a selected line $case: checked $checked, its delete mark kept', ({ now, checked }) => {
    const before = [copied({}, { checked: true, delChecked: true })];
    expect(rebuildLines(before, [item(1, now)])).toEqual([{ ...item(1, now), checked, delChecked: true }]);
  });

  it('keeps the marks by aid, whatever the order, and new lines start unmarked', async () => {
    const cart = cartOf([item(1), item(2), item(3, { shop_price: '1.00' })]);
    await cart.tapMark(0);
    await cart.tapMark(2);
    expect(cart.total()).toBe('￥11');

    // The new list changes order, drops aid 2 and adds aid 4, so marks carried over by position
    // would land on the wrong lines. Aid 3 loses its mark with its stock, and aid 1 keeps it with
    // num 2, which gives 2 × 10.00 = 20 and a count of 2.
    cart.state.cartList = [item(4), item(3, { shop_price: '1.00', stock: 0 }), item(1, { num: 2 })];
    await nextTick();
    expect(cart.marks()).toEqual(['false', 'false', 'true']);
    expect(cart.total()).toBe('￥20');
    expect(cart.settleText()).toBe('结算(2)');
  });
});

describe('select all', () => {
  // Lines that cannot be selected are left out of the question. With none selectable the answer is
  // true, since nothing is left unselected, yet an empty list is a case of its own and gives
  // false.
  it.each([
    { case: 'no lines', lines: [], all: false },
    { case: 'only unselectable lines', lines: [copied({ is_valid: 1 }), copied({ stock: 0 })], all: true },
    { case: 'a selectable line left out', lines: [copied({}, { checked: true }), copied({})], all: false },
    {
      case: 'every selectable line selected',
      lines: [copied({}, { checked: true }), copied({ is_valid: 2 })],
      all: true,
    },
  ])('allChecked with $case: $all', ({ lines, all }) => {
    expect(allCheckedOf(lines)).toBe(all);
  });

  it('in normal mode selects and clears only the lines that can be bought', async () => {
    const cart = cartOf([item(1), item(2, { is_valid: 1 }), item(3)]);
    await cart.tapAll();
    expect(cart.marks()).toEqual(['true', 'false', 'true']);
    expect(cart.kit.find('.cart-footer__all').attributes('aria-checked')).toBe('true');
    await cart.tapAll();
    expect(cart.marks()).toEqual(['false', 'false', 'false']);
  });

  // All selected with a count of 0 is the expected display here: allChecked holds for want of
  // selectable lines, and neither selecting nor clearing has a line to act on.
  it('shows a cart of unbuyable lines as all selected, and a tap changes nothing', async () => {
    const cart = cartOf([item(1, { is_valid: 2 }), item(2, { stock: '0' })]);
    expect(cart.kit.find('.cart-footer__all').attributes('aria-checked')).toBe('true');
    await cart.tapAll();
    expect(cart.marks()).toEqual(['false', 'false']);
    expect(cart.settleText()).toBe('结算(0)');
  });

  it('in manage mode marks and clears every line', async () => {
    const cart = cartOf([item(1), item(2, { is_valid: 2 })], { isEditor: true });
    await cart.tapAll();
    expect(cart.marks()).toEqual(['false', 'false']);
    await cart.tapAll();
    expect(cart.marks()).toEqual(['true', 'true']);
  });
});

describe('the total of the selection', () => {
  // The totals are compared exactly, so sums must be rounded to cents: 3 × 0.10 in binary floating
  // point is not exactly 0.3. Half a cent goes up, 0.005 to 0.01. An empty price adds 0 to the
  // total while its 2 pieces still count, and a num given as a string is added as a number.
  it.each([
    {
      lines: [copied({ shop_price: '10.10', num: 3 }), copied({ shop_price: '0.20', num: 1 })],
      total: 30.5,
      count: 4,
    },
    { lines: [copied({ shop_price: '0.10', num: '3' })], total: 0.3, count: 3 },
    { lines: [copied({ shop_price: '12.00', num: 1 })], total: 12, count: 1 },
    { lines: [copied({ shop_price: '0.005', num: 1 })], total: 0.01, count: 1 },
    { lines: [copied({ shop_price: '', num: 2 })], total: 0, count: 2 },
  ])('$total for $count pieces', ({ lines, total, count }) => {
    // copied leaves checked off, so it is switched on here to make the whole list the selection.
    const selected = lines.map((line) => ({ ...line, checked: true }));
    expect(totalPriceOf(selected)).toBe(total);
    expect(totalNumberOf(selected)).toBe(count);
  });

  it('shows 30.5 and 结算(4) for 10.10 × 3 and 0.20 × 1, leaving out what is not selected', async () => {
    const cart = cartOf([
      item(1, { shop_price: '10.10', num: 3 }),
      item(2, { shop_price: '99.00', num: 1 }),
      item(3, { shop_price: '0.20', num: 1 }),
    ]);
    await cart.tapMark(0);
    await cart.tapMark(2);
    expect(cart.total()).toBe('￥30.5');
    expect(cart.settleText()).toBe('结算(4)');
  });
});

describe('quantity changes', () => {
  // An asked quantity equal to num gives undefined, meaning nothing to report, even when num is a
  // string. Anything else is capped at the stock, so 5 asked with 3 in stock gives 3. In the last
  // case the result equals the old num but is still reported, because the asked 5 differed from
  // it.
  it.each([
    { num: 2, stock: 10, asked: 2, reported: undefined },
    { num: '2', stock: 10, asked: 2, reported: undefined },
    { num: 2, stock: 10, asked: 5, reported: 5 },
    { num: 2, stock: '3', asked: 5, reported: 3 },
    { num: 3, stock: 3, asked: 5, reported: 3 },
  ])('num $num, stock $stock, $asked asked: $reported', async ({ num, stock, asked, reported }) => {
    expect(quantityAfter(item(1, { num, stock }), asked)).toBe(reported);

    const cart = cartOf([item(1, { num, stock })]);
    await cart.typeQuantity(0, asked);
    // The two advances pin the delay at 500 ms: nothing may be reported at 499, and the next
    // millisecond releases the change.
    await vi.advanceTimersByTimeAsync(499);
    expect(cart.actions()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // An unchanged quantity must leave no trace at all, so the full event list is checked, updates
    // included, and not just the actions.
    if (reported === undefined) return expect(cart.events).toEqual([]);
    // The order matters to the host: numberChange comes last, so its handler already finds the
    // line's ids and the new quantity in its own bound values.
    expect(eventNames(cart.events)).toEqual([
      'update:cartId',
      'update:skuId',
      'update:cartNum',
      'numberChange',
    ]);
    expect(lastAction(cart.events)?.state).toMatchObject({ cartId: 1, skuId: 201, cartNum: reported });
  });

  it('the total follows a quantity once it is applied', async () => {
    const cart = cartOf([item(1, { shop_price: '2.50' })]);
    await cart.tapMark(0);
    // The list from the host still says num 1 here. The total of 3 × 2.50 = 7.5 shows that the
    // cart applies the new quantity to its own copy without waiting for a new list.
    cart.stepTo(0, 3);
    await vi.advanceTimersByTimeAsync(500);
    expect(cart.total()).toBe('￥7.5');
    expect(cart.settleText()).toBe('结算(3)');
  });

  it('two taps of plus in quick succession report their sum once', async () => {
    const cart = cartOf([item(1, { num: 1 })]);
    const plus = cart.rows()[0].find('.number-box__plus');
    await plus.trigger('click');
    // The second tap comes before the 500 ms are over and restarts the wait. It must count on from
    // 2 although the host has heard nothing yet, so the single report says 3.
    await vi.advanceTimersByTimeAsync(200);
    await plus.trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    expect(cart.actions()).toHaveLength(1);
    expect(lastAction(cart.events)?.state.cartNum).toBe(3);
  });

  it('two lines changed 300 ms apart both land, each with its own values', async () => {
    const cart = cartOf([item(1), item(2)]);
    cart.stepTo(0, 2);
    await vi.advanceTimersByTimeAsync(300);
    cart.stepTo(1, 4);
    await vi.advanceTimersByTimeAsync(500);
    expect(cart.actions().map((event) => event.state)).toEqual([
      expect.objectContaining({ cartId: 1, skuId: 201, cartNum: 2 }),
      expect.objectContaining({ cartId: 2, skuId: 202, cartNum: 4 }),
    ]);
  });

  it('a change waiting when the list goes away is dropped', async () => {
    const cart = cartOf([item(1)]);
    cart.stepTo(0, 2);
    // Unmounting has to cancel the pending wait. Otherwise the change would be reported at 500 ms,
    // well within the second advanced below.
    cart.view.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cart.events).toEqual([]);
  });
});

describe('the SKU row and the picture', () => {
  it('the row reports the line, then changeSku, in any mode and for any line', async () => {
    const cart = cartOf([item(1), item(2, { is_valid: 2, num: 4 })], { isEditor: true });
    await cart.rows()[1].find('.cart-line__sku').trigger('click');
    expect(eventNames(cart.events)).toEqual([
      'update:cartId',
      'update:skuId',
      'update:cartNum',
      'update:goodsId',
      'changeSku',
    ]);
    expect(lastAction(cart.events)?.state).toMatchObject({ cartId: 2, skuId: 202, cartNum: 4, goodsId: 102 });
    expect(cart.runtime.moves).toEqual([]);
  });

  it('shows no row for a line without a spec', () => {
    const cart = cartOf([item(1, { sku_name: '' })]);
    expect(cart.rows()[0].find('.cart-line__sku').exists()).toBe(false);
  });

  // The tap on the picture opens the product page in all three cases, with goods_id 101 passed as
  // shop_id. What varies is the report: an off-shelf line emits neither goodsId nor toGoods.
  it.each([
    { is_valid: 0, overlay: undefined, reported: true },
    { is_valid: 1, overlay: '/static/global/sellOut.png', reported: true },
    { is_valid: 2, overlay: '/static/global/shelf.png', reported: false },
  ])('is_valid $is_valid: overlay $overlay, toGoods $reported', async ({ is_valid, overlay, reported }) => {
    const cart = cartOf([item(1, { is_valid })]);
    const shown = cart.rows()[0].find('.cart-line__overlay');
    expect(shown.exists() ? shown.attributes('src') : undefined).toBe(overlay);
    await cart.rows()[0].find('.cart-line__picture').trigger('click');
    expect(eventNames(cart.events)).toEqual(reported ? ['update:goodsId', 'toGoods'] : []);
    expect(cart.runtime.moves).toEqual(['navigateTo /pages/spsx/shopDetails/shopDetails?shop_id=101']);
  });
});

describe('delete and move to favourites', () => {
  it.each([
    { button: '删除', none: '请选择要删除的商品' },
    { button: '移入收藏', none: '请选择要移动的商品' },
  ])('$button with no marked line: $none', async ({ button, none }) => {
    const cart = cartOf([item(1)], { isEditor: true });
    // Manage mode starts with the line marked, so this tap clears it to reach the state with
    // nothing marked. The refusal has to come before the confirmation, hence no modal.
    await cart.tapMark(0);
    await cart.tapButton(button);
    expect(cart.toasts()).toEqual([none]);
    expect(cart.runtime.platform.modals).toEqual([]);
  });

  it('deleting right after entering manage mode asks to delete every line', async () => {
    const cart = cartOf([item(1), item(2, { is_valid: 2 }), item(3)], { isEditor: true });
    await cart.tapButton('删除');
    expect(cart.runtime.platform.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '确认删除吗?' }),
    ]);
    expect(eventNames(cart.events)).toEqual(['update:cartIds', 'update:goodsId', 'delCart']);
    expect(lastAction(cart.events)?.state).toMatchObject({ cartIds: '1,2,3', goodsId: '101,102,103' });
  });

  it('moves the marked lines’ goods, with the count of the selection, after the question', async () => {
    const cart = cartOf([item(1, { num: 2 }), item(2), item(3)]);
    await cart.tapMark(0);
    cart.state.isEditor = true;
    await nextTick();
    await cart.tapMark(1);
    await cart.tapButton('移入收藏');
    expect(cart.runtime.platform.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '确认移入收藏夹吗?' }),
    ]);
    expect(eventNames(cart.events)).toEqual([
      'update:cartIds',
      'update:totalNumber',
      'update:goodsId',
      'transCartGoods',
    ]);
    expect(lastAction(cart.events)?.state).toMatchObject({
      cartIds: '1,3',
      totalNumber: 2,
      goodsId: '101,103',
    });
  });

  it('a cancelled question does nothing', async () => {
    const cart = cartOf([item(1)], { isEditor: true });
    // Sets the answer before the tap, since the question is asked and answered within tapButton.
    cart.runtime.platform.answerModals(false);
    await cart.tapButton('删除');
    expect(cart.events).toEqual([]);
  });
});

describe('settle', () => {
  it('with nothing selected: "请选择商品"', async () => {
    const cart = cartOf([item(1)]);
    await cart.tapButton('结算');
    expect(cart.toasts()).toEqual(['请选择商品']);
    expect(cart.events).toEqual([]);
  });

  it('reports the selected cart ids in list order, then createOrder', async () => {
    const cart = cartOf([item(1), item(2), item(3)]);
    await cart.tapMark(2);
    await cart.tapMark(0);
    await cart.tapButton('结算');
    expect(eventNames(cart.events)).toEqual(['update:cartIds', 'createOrder']);
    expect(lastAction(cart.events)?.state.cartIds).toBe('1,3');
  });
});

describe('the blocks without lines', () => {
  it.each([
    { signedIn: false, button: '去登录', event: 'navToLogin' },
    { signedIn: true, button: '去挑选好货', event: 'navToHome' },
  ])('signed in $signedIn: $button raises $event, and no footer', async ({ signedIn, button, event }) => {
    // The signed-out cart is given a line on purpose: missing sign-in alone must hide the rows and
    // footer. The signed-in case reaches the same text through an empty list and differs in button
    // and event.
    const cart = cartOf(signedIn ? [] : [item(1)], { signedIn });
    expect(cart.kit.text()).toContain('您的购物车还没有商品，快去挑选吧');
    expect(cart.rows()).toHaveLength(0);
    expect(cart.kit.find('.cart-footer').exists()).toBe(false);
    await cart.tapButton(button);
    expect(eventNames(cart.events)).toEqual([event]);
  });
});
