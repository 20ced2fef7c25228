/*
 * Drives the grouped cart through marks, manage mode, quantity and merchant taps, and checks what
 * it reports to its host. The cart answers in two steps: it first writes its bound values through
 * `update:` events, then emits a plain action that carries no need for arguments because the host
 * reads those values. The order of the recorded events is therefore part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem, CartMerchant } from '@/common/records/mall';
import { MorvaMultiquotientCart } from '@/components/morva-multiquotient-cart';
import { NumberBox } from '@/kit/number-box';
import { eventNames, mountInView } from '../../support/kitHost';
import { useTestRuntime } from '../../support/runtime';

const item = (aid: number, fields: Partial<CartItem> = {}): CartItem => ({
  aid,
  goods_id: 100 + aid,
  goods_name: `商品${aid}`,
  goods_thumb: '',
  sku_id: 200 + aid,
  sku_name: '',
  shop_price: '10.00',
  num: 1,
  stock: 10,
  is_valid: 0,
  ...fields,
});

const MERCHANTS: CartMerchant[] = [
  { merchant_id: 1, merchant_name: '玛伦自营', cart_list: [item(1), item(2, { is_valid: 1 })] },
  { merchant_id: 2, merchant_name: '苏州好物优选', cart_list: [item(3, { shop_price: '0.20' })] },
];

const ACTIONS = ['numberChange', 'goMerchant', 'createOrder'];

function cartOf(merchants: CartMerchant[] = MERCHANTS) {
  // The values under `bound` are written back by the cart and read through `state`; `listen` adds
  // the actions to the same record of events.
  const mounted = mountInView(MorvaMultiquotientCart, {
    runtime: useTestRuntime({ token: 'dev-token-1001' }),
    bound: {
      cartList: merchants,
      isEditor: false,
      cartIds: '',
      cartId: '',
      goodsId: '',
      merchantId: '',
      skuId: '',
      cartNum: '',
    },
    listen: ACTIONS,
  });
  const groups = () => mounted.kit.findAll('.merchant-cart__group');
  return {
    ...mounted,
    groups,
    // A function, not a stored list, so each call reads the marks as they are after the latest
    // redraw.
    marks: () => mounted.kit.findAll('.cart-line__mark').map((mark) => mark.attributes('aria-checked')),
    tapMerchantMark: (index: number) => groups()[index].find('.merchant-cart__mark').trigger('click'),
  };
}

// Applying a quantity waits on a timer, which the test below moves forward by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('morva-multiquotient-cart', () => {
  it('shows each merchant with its lines, and a merchant’s mark selects only its lines that can be bought', async () => {
    const cart = cartOf();
    expect(cart.groups().map((group) => group.find('.merchant-cart__name').text())).toEqual([
      '玛伦自营',
      '苏州好物优选',
    ]);
    await cart.tapMerchantMark(0);
    expect(cart.marks()).toEqual(['true', 'false', 'false']);
    // The merchant's mark counts as checked although its second line, which cannot be bought,
    // stays unmarked.
    expect(cart.groups()[0].find('.merchant-cart__mark').attributes('aria-checked')).toBe('true');
    await cart.tapMerchantMark(1);
    expect(cart.kit.find('.cart-footer__total').text()).toBe('￥10.2');
    await cart.kit.find('.cart-footer__settle button').trigger('click');
    expect(cart.events.at(-1)).toMatchObject({ name: 'createOrder', state: { cartIds: '1,3' } });
  });

  it('writes manage mode back, which marks every line', async () => {
    const cart = cartOf();
    await cart.kit.find('.merchant-cart__manage').trigger('click');
    expect(cart.state.isEditor).toBe(true);
    expect(cart.marks()).toEqual(['true', 'true', 'true']);
    expect(cart.kit.find('.merchant-cart__manage').text()).toBe('完成');
  });

  it('writes an applied quantity into the host’s list before numberChange', async () => {
    const cart = cartOf();
    cart.groups()[1].findComponent(NumberBox).vm.$emit('change', 4);
    await vi.advanceTimersByTimeAsync(500);
    // The list and the three ids and counts must be written before `numberChange`, or a host
    // acting on it would read old values.
    expect(eventNames(cart.events)).toEqual([
      'update:cartList',
      'update:cartId',
      'update:skuId',
      'update:cartNum',
      'numberChange',
    ]);
    const { state } = cart.events.at(-1) as { state: Record<string, unknown> };
    expect(state).toMatchObject({ cartId: 3, skuId: 203, cartNum: 4 });
    expect((state.cartList as CartMerchant[])[1].cart_list[0].num).toBe(4);
    // The new quantity goes into a copy. `MERCHANTS` is shared by the tests, so a write into it
    // would carry over to the next one.
    expect(MERCHANTS[1].cart_list[0].num).toBe(1);
  });

  it('reports the merchant tapped', async () => {
    const cart = cartOf();
    await cart.groups()[1].find('.merchant-cart__name').trigger('click');
    // The id is written first, so the host already holds merchant 2 when `goMerchant` reaches it.
    expect(eventNames(cart.events)).toEqual(['update:merchantId', 'goMerchant']);
    expect(cart.events.at(-1)?.state.merchantId).toBe(2);
  });
});
