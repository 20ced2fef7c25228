// The SKU popup as its hosts bind it: what it starts from at each opening, which values can be
// chosen, what it refuses, and that every written value reaches the host before the action event.
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { readGoodsSkuList, readGoodsSpecList, type GoodsSku } from '@/common/records/mall';
import {
  MorvaSpecsPopup,
  type MorvaSpecsPopupInstance,
  type SpecsPopupMode,
} from '@/components/morva-specs-popup';
import { eventNames, mountInView } from '../../support/kitHost';

/** Colour × size; black L is sold out; the colours come with pictures of their own, white has none. */
const SPECS = readGoodsSpecList([
  {
    id: 1,
    name: '颜色',
    values: [
      { id: 11, name: '黑色', thumb: '/upload/black.png' },
      { id: 12, name: '白色', thumb: '' },
    ],
  },
  {
    id: 2,
    name: '尺码',
    values: [
      { id: 21, name: 'M', thumb: '' },
      { id: 22, name: 'L', thumb: '' },
    ],
  },
]);
/**
 * The key joins one value id per group in the order of the groups, so 12_21 is white in M. Black L
 * has stock 0 for the sold-out cases, and white M has its 2 as a string to cover stock that
 * arrives as text.
 */
const SKUS = readGoodsSkuList([
  { sku_id: 101, key: '11_21', key_name: '黑色 M', shop_price: '59.90', market_price: '79.00', stock: 5 },
  { sku_id: 102, key: '11_22', key_name: '黑色 L', shop_price: '69.90', market_price: '89.00', stock: 0 },
  { sku_id: 103, key: '12_21', key_name: '白色 M', shop_price: '10000.00', market_price: '1.00', stock: '2' },
  { sku_id: 104, key: '12_22', key_name: '白色 L', shop_price: '49.90', market_price: '59.00', stock: 7 },
]);

/** What the product page binds: its record's figures and the choice so far. */
const HOST: {
  /**
   * Ids and counts may be text or numbers, since tests bind both. The popup writes skuId back as a
   * string and number as a number, whichever way they came in.
   */
  skuId: string | number;
  skuName: string;
  price: string;
  marketPrice: string;
  thumb: string;
  stock: string | number;
  number: string | number;
} = {
  skuId: '',
  skuName: '',
  price: '49.90',
  marketPrice: '59.00',
  thumb: '/upload/goods.png',
  stock: 14,
  number: '1',
};

/**
 * Popups are attached to document.body, so one left mounted would still be in the page during the
 * next test.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

interface PopupOptions {
  speclist?: unknown[];
  skulist?: GoodsSku[];
  bound?: Partial<typeof HOST>;
}

/**
 * Mounts the popup and opens it through its instance method, as a host does. unmount is set before
 * open is called, so cleanup happens even when opening fails.
 */
async function openPopup(mode: SpecsPopupMode, options: PopupOptions = {}) {
  // The popup is attached to the document because visibility checks need an element that is really
  // in the page.
  const mounted = mountInView(MorvaSpecsPopup, {
    props: { speclist: options.speclist ?? SPECS, skulist: options.skulist ?? SKUS },
    bound: { ...HOST, ...options.bound },
    listen: ['addCart', 'buyNow', 'confirm'],
    attachTo: document.body,
  });
  unmount = () => mounted.view.unmount();
  await (mounted.kit.vm as unknown as MorvaSpecsPopupInstance).open(mode);
  await nextTick();
  const { kit } = mounted;
  const valueOf = (name: string) => kit.findAll('.specs-popup__value').find((value) => value.text() === name);
  const tapValue = async (name: string) => {
    const value = valueOf(name);
    if (!value) throw new Error(`No value ${name}`);
    await value.trigger('click');
  };
  // The flush after the click lets the written values and the action event arrive before a test
  // reads them.
  const tapAction = async (label: string) => {
    const button = kit.findAll('.specs-popup__action').find((action) => action.text() === label);
    if (!button) throw new Error(`No button ${label}`);
    await button.trigger('click');
    await flushPromises();
  };
  return {
    ...mounted,
    valueOf,
    tapValue,
    tapAction,
    toasts: () => mounted.runtime.platform.toasts.map((toast) => toast.title),
    shown: (selector: string) => kit.find(selector).text(),
    visible: () => kit.find('.van-popup').isVisible(),
    // The quantity is the value of an input, not text, and therefore comes back as a string.
    quantity: () => (kit.find('.number-box__value').element as HTMLInputElement).value,
    plus: () => kit.find('.number-box__plus').trigger('click'),
  };
}

/**
 * The full set of writes in its fixed order. An accepted action emits all seven, even where a
 * value equals what the host already had.
 */
const UPDATES = [
  'update:skuId',
  'update:skuName',
  'update:price',
  'update:marketPrice',
  'update:thumb',
  'update:stock',
  'update:number',
];

describe('morva-specs-popup actions', () => {
  // Only mode all offers two buttons, each with its own event. The other modes show a single 确定,
  // and the mode decides which event it raises.
  it.each([
    { mode: 'all', buttons: ['加入购物车', '立即购买'], tap: '加入购物车', event: 'addCart' },
    { mode: 'all', buttons: ['加入购物车', '立即购买'], tap: '立即购买', event: 'buyNow' },
    { mode: 'cart', buttons: ['确定'], tap: '确定', event: 'addCart' },
    { mode: 'buy', buttons: ['确定'], tap: '确定', event: 'buyNow' },
    { mode: 'confirm', buttons: ['确定'], tap: '确定', event: 'confirm' },
  ] as const)(
    '$mode: "$tap" writes every value back, then emits $event',
    async ({ mode, buttons, tap, event }) => {
      const popup = await openPopup(mode);
      expect(popup.kit.findAll('.specs-popup__action').map((button) => button.text())).toEqual(buttons);

      // Black and M give the key 11_21 and so SKU 101, and one tap of plus takes the quantity from
      // the host's '1' to 2.
      await popup.tapValue('黑色');
      await popup.tapValue('M');
      await popup.plus();
      await popup.tapAction(tap);

      expect(eventNames(popup.events)).toEqual([...UPDATES, event]);
      // The host reads its bound values inside the handler: all of them are already written.
      expect(popup.events.at(-1)?.state).toEqual({
        skuId: '101',
        skuName: '黑色 M',
        price: '59.90',
        marketPrice: '79.00',
        thumb: '/upload/black.png',
        stock: 5,
        number: 2,
      });
      // It stays open until the host closes it.
      expect(popup.visible()).toBe(true);
      // Closing is the host's job, so the test calls close itself and gives the popup a tick to
      // disappear.
      (popup.kit.vm as unknown as MorvaSpecsPopupInstance).close();
      await nextTick();
      expect(popup.visible()).toBe(false);
    },
  );

  // White and L lead to SKU 104 with stock 7. White has no picture, so the thumb the host bound
  // stays in place and is not overwritten with an empty one.
  it('keeps the host picture for a value without one, and ends a choice with the SKU the values name', async () => {
    const popup = await openPopup('cart');
    await popup.tapValue('白色');
    await popup.tapValue('L');
    await popup.tapAction('确定');
    expect(popup.events.at(-1)?.state).toMatchObject({
      skuId: '104',
      skuName: '白色 L',
      thumb: '/upload/goods.png',
      stock: 7,
    });
  });

  // A choice is complete only with a value in each group. The second tap on M takes it back, which
  // leaves the size open again. The refusal comes before the first write, so the host's values
  // stay as they were.
  it.each([
    { case: 'no value chosen', taps: [], toast: '请选择规格' },
    { case: 'one group left open', taps: ['白色'], toast: '请选择规格' },
    { case: 'a value cleared by a second tap', taps: ['黑色', 'M', 'M'], toast: '请选择规格' },
  ])('refuses to act with $case: "$toast" and nothing written', async ({ taps, toast }) => {
    const popup = await openPopup('all');
    for (const name of taps) await popup.tapValue(name);
    await popup.tapAction('加入购物车');
    expect(popup.toasts()).toEqual([toast]);
    expect(popup.events).toEqual([]);
  });
});

describe('morva-specs-popup choice', () => {
  // A value is judged against the choices in the other groups, not its own. With L chosen, black
  // is marked because black L has no stock, while M stays free as an alternative to L. With
  // nothing chosen, each value still has some SKU in stock.
  it.each([
    { chosen: [], soldOut: [] },
    // Black is in stock in M only; L is sold out while black is chosen.
    { chosen: ['黑色'], soldOut: ['L'] },
    // With L chosen, only white carries it in stock.
    { chosen: ['L'], soldOut: ['黑色'] },
    { chosen: ['白色'], soldOut: [] },
  ])('with $chosen chosen, marks $soldOut as sold out', async ({ chosen, soldOut }) => {
    const popup = await openPopup('all');
    for (const name of chosen) await popup.tapValue(name);
    // Both sides are sorted so the comparison does not depend on the order of the groups on
    // screen.
    const marked = popup.kit
      .findAll('.specs-popup__value--sold-out')
      .map((value) => value.text())
      .sort();
    expect(marked).toEqual([...soldOut].sort());
  });

  it('does not choose a sold-out value', async () => {
    const popup = await openPopup('all');
    await popup.tapValue('黑色');
    await popup.tapValue('L');
    expect(popup.valueOf('L')?.classes()).not.toContain('specs-popup__value--chosen');
    // The tap on L left the size group open, and the prompt names the group that still needs a
    // choice.
    expect(popup.shown('.specs-popup__chosen')).toBe('请选择 尺码');
  });

  // SKU 103 is white M with 2 in stock, so the bound quantity '5' is lowered to 2 as the popup
  // opens. The bound id is a number here and a string in the second opening, and both must find
  // their SKU.
  it('starts each opening from the host SKU and quantity, the quantity within that SKU stock', async () => {
    const popup = await openPopup('all', { bound: { skuId: 103, number: '5' } });
    expect(popup.valueOf('白色')?.classes()).toContain('specs-popup__value--chosen');
    expect(popup.valueOf('M')?.classes()).toContain('specs-popup__value--chosen');
    expect(popup.shown('.specs-popup__chosen')).toBe('已选：白色 M');
    expect(popup.shown('.specs-popup__stock')).toBe('库存2');
    expect(popup.shown('.specs-popup__price')).toBe('￥10000.00');
    expect(popup.quantity()).toBe('2');

    // The host changes its values and opens the popup at once: the opening starts from them.
    popup.state.skuId = '104';
    popup.state.number = 3;
    // There is no tick between the host's writes and this call, so open itself must wait for the
    // new values. Working from the old ones would show white M and 2 again, not white L and 3.
    await (popup.kit.vm as unknown as MorvaSpecsPopupInstance).open('buy');
    await nextTick();
    expect(popup.shown('.specs-popup__chosen')).toBe('已选：白色 L');
    expect(popup.quantity()).toBe('3');
  });

  it('stops the quantity at the chosen SKU stock and lowers it to a smaller stock', async () => {
    const popup = await openPopup('all', { bound: { skuId: 104, number: 6 } });
    // Starting from 6 with 7 in stock, the first tap reaches the limit and the second has no
    // effect.
    await popup.plus();
    await popup.plus();
    expect(popup.quantity()).toBe('7');
    // White M has 2 left.
    await popup.tapValue('L');
    // The tap on L before this one cleared it, as a second tap does. M then completes white M, and
    // the quantity falls from 7 to that SKU's stock of 2.
    await popup.tapValue('M');
    expect(popup.quantity()).toBe('2');
  });
});

describe('morva-specs-popup for goods without specs', () => {
  // Without spec groups there is nothing to choose, so the action must not ask for a spec. A SKU
  // with an empty key stands for the goods themselves and supplies the id.
  it.each([
    { case: 'without a SKU', skulist: [], skuId: '' },
    {
      case: 'with the SKU of the empty key',
      skulist: readGoodsSkuList([{ sku_id: 9, key: '', key_name: '', shop_price: '8.00', stock: 3 }]),
      skuId: '9',
    },
  ])('acts at once $case, writing that SKU id', async ({ skulist, skuId }) => {
    const popup = await openPopup('buy', { speclist: [], skulist });
    expect(popup.kit.findAll('.specs-popup__group')).toHaveLength(0);
    await popup.tapAction('确定');
    expect(eventNames(popup.events)).toEqual([...UPDATES, 'buyNow']);
    expect(popup.events.at(-1)?.state).toMatchObject({ skuId, number: 1 });
  });

  it('writes the host figures back unchanged when there is no SKU', async () => {
    const popup = await openPopup('cart', { speclist: [], skulist: [] });
    await popup.tapAction('确定');
    // With no SKU to take figures from, the host's own go back. Only the type of number changes,
    // from '1' to 1.
    expect(popup.events.at(-1)?.state).toEqual({ ...HOST, number: 1 });
  });

  it('refuses sold-out goods: "该商品已售馨"', async () => {
    // Here the stock that counts is the host's, as there is no SKU to supply one. The refusal
    // again comes before anything is written.
    const popup = await openPopup('cart', { speclist: [], skulist: [], bound: { stock: 0 } });
    await popup.tapAction('确定');
    expect(popup.toasts()).toEqual(['该商品已售馨']);
    expect(popup.events).toEqual([]);
  });
});
