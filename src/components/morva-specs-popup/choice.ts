// How a buyer's taps on spec values become a SKU: one chosen value per group, matched to the SKU
// whose key names those values in the groups' order. A goods item without groups has one key, the empty
// one, which its single SKU carries where the server gives it one.
import { skuKeyOf, SKU_KEY_SEPARATOR, type GoodsSku, type GoodsSpecGroup } from '@/common/records/mall';
import { num } from '@/common/records/read';
import { looseEq } from '@/runtime/envelope';

/** How the popup was opened: which actions it offers, and which event it ends with. */
export type SpecsPopupMode = 'all' | 'cart' | 'buy' | 'confirm';

/** The action events, one per button. */
export type SpecsAction = 'addCart' | 'buyNow' | 'confirm';

/** The buttons each mode offers, in screen order, with the event each one ends with. */
export const MODE_ACTIONS: Readonly<
  Record<SpecsPopupMode, readonly { label: string; action: SpecsAction }[]>
> = {
  all: [
    { label: '加入购物车', action: 'addCart' },
    { label: '立即购买', action: 'buyNow' },
  ],
  cart: [{ label: '确定', action: 'addCart' }],
  buy: [{ label: '确定', action: 'buyNow' }],
  confirm: [{ label: '确定', action: 'confirm' }],
};

/** The chosen value id of each group, in the groups' order; "" where the group has none chosen. */
export type SpecChoice = string[];

const partsOf = (sku: GoodsSku): string[] => (sku.key === '' ? [] : sku.key.split(SKU_KEY_SEPARATOR));

/** The pieces of a SKU in stock; anything that is no count counts as none. */
export const stockOf = (value: unknown): number => Math.max(0, Math.floor(num(value)));

/** The choice that the SKU of `skuId` stands for; nothing chosen when no SKU has that id. */
export function choiceOfSku(
  groups: readonly GoodsSpecGroup[],
  skus: readonly GoodsSku[],
  skuId: unknown,
): SpecChoice {
  const sku = skuId === '' ? undefined : skus.find((entry) => looseEq(entry.sku_id, String(skuId)));
  const parts = sku ? partsOf(sku) : [];
  return groups.map((group, index) => {
    const part = parts[index] ?? '';
    return group.values.some((value) => String(value.id) === part) ? part : '';
  });
}

/** Whether every group has a value chosen (always so for goods without groups). */
export const isComplete = (choice: SpecChoice): boolean => choice.every((id) => id !== '');

/** The SKU of a complete choice; none while a group is unchosen or when no SKU has that combination. */
export function skuOfChoice(skus: readonly GoodsSku[], choice: SpecChoice): GoodsSku | undefined {
  if (!isComplete(choice)) return undefined;
  const key = skuKeyOf(choice);
  return skus.find((sku) => sku.key === key);
}

/**
 * Whether a value can still be chosen: some SKU with that value and the values chosen in the other groups
 * has pieces in stock. A value no SKU carries counts as sold out.
 */
export function isValueAvailable(
  skus: readonly GoodsSku[],
  choice: SpecChoice,
  groupIndex: number,
  valueId: string,
): boolean {
  return skus.some((sku) => {
    const parts = partsOf(sku);
    if (parts.length !== choice.length || parts[groupIndex] !== valueId) return false;
    return (
      stockOf(sku.stock) > 0 &&
      choice.every((id, index) => index === groupIndex || id === '' || id === parts[index])
    );
  });
}

/** The choice after a tap on a value: it becomes the group's value, or, when it already was, the group's is cleared. */
export function toggleValue(choice: SpecChoice, groupIndex: number, valueId: string): SpecChoice {
  return choice.map((id, index) => (index !== groupIndex ? id : id === valueId ? '' : valueId));
}

/** A quantity as a whole number from 1 to `max` (1 when nothing is left). */
export function boundedQuantity(value: unknown, max: number): number {
  const wanted = Math.floor(num(value));
  return Math.min(Math.max(1, wanted), Math.max(1, max));
}

/** What the host's own record says, for a choice that names no SKU. */
export interface SpecsBase {
  price: string;
  marketPrice: string;
  stock: unknown;
  thumb: string;
}

/** What a choice stands for: the values the popup shows and writes back. */
export interface ChoiceFigures {
  /** "" where the choice names no SKU (goods without specs and without a SKU of their own). */
  skuId: string;
  skuName: string;
  price: string;
  marketPrice: string;
  stock: number;
  thumb: string;
}

/** The picture of the first chosen value that has one. */
function chosenPicture(groups: readonly GoodsSpecGroup[], choice: SpecChoice): string {
  for (const [index, group] of groups.entries()) {
    const value = group.values.find((entry) => choice[index] !== '' && String(entry.id) === choice[index]);
    if (value && value.thumb !== '') return value.thumb;
  }
  return '';
}

/**
 * The chosen SKU's id, text, prices and stock, and the chosen value's picture. Without a SKU the host's
 * figures stand, except that a complete choice no SKU carries has nothing in stock.
 */
export function figuresOf(
  groups: readonly GoodsSpecGroup[],
  skus: readonly GoodsSku[],
  choice: SpecChoice,
  base: SpecsBase,
): ChoiceFigures {
  const sku = skuOfChoice(skus, choice);
  const thumb = chosenPicture(groups, choice) || base.thumb;
  if (sku) {
    return {
      skuId: String(sku.sku_id),
      skuName: sku.key_name,
      price: sku.shop_price,
      marketPrice: sku.market_price,
      stock: stockOf(sku.stock),
      thumb,
    };
  }
  const unmatched = groups.length > 0 && isComplete(choice);
  return {
    skuId: '',
    skuName: '',
    price: base.price,
    marketPrice: base.marketPrice,
    stock: unmatched ? 0 : stockOf(base.stock),
    thumb,
  };
}

/** What the popup says instead of acting: "" when the choice can be acted on. */
export function refusalOf(
  groups: readonly GoodsSpecGroup[],
  choice: SpecChoice,
  stock: number,
  quantity: number,
): string {
  if (groups.length > 0 && !isComplete(choice)) return '请选择规格';
  if (stock <= 0) return '该商品已售馨';
  if (quantity > stock) return '库存不足';
  return '';
}
