// The buyers' carts: one line per goods and SKU, its quantity never above what is in stock when it is put
// in or changed. A line shows the goods as they are now: the current price and stock, sold out (1) when
// none is left, off the shelf (2) when the goods is no longer sold. The single-merchant and the
// multi-merchant cart read and change the same lines.
import type { CartItem, CartMerchant } from '../../../src/common/records/mall';
import { CartLineValidity } from '../../../src/common/records/mall';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import { goodsById, stockOf, unitPrice } from './goods';
import type { MallSlice, StoredCartLine, StoredGoods, StoredSku } from './state';

export const NO_LINE = '购物车商品不存在';
export const SHORT_STOCK = '库存不足';
export const SOLD_OUT = '该商品已售罄';
const QUANTITY_REFUSAL = '购买数量错误';

/** A quantity to buy: a whole number from 1. */
export const quantityOf = (params: Params, name: string): number =>
  params.number(name, { whole: true, min: 1, refusal: QUANTITY_REFUSAL }) ?? refuse(QUANTITY_REFUSAL);

/** The buyer's lines, newest first. */
export const linesOf = (mall: MallSlice, userId: number): StoredCartLine[] =>
  mall.cartLines.filter((line) => line.user_id === userId).sort((a, b) => b.aid - a.aid);

export interface LineGoods {
  goods: StoredGoods | undefined;
  /** Undefined for a goods without SKUs, or when the SKU is gone. */
  sku: StoredSku | undefined;
  /** Whether the line still names something that is sold. */
  onSale: boolean;
}

export function lineGoods(mall: MallSlice, line: StoredCartLine): LineGoods {
  const goods = goodsById(mall, line.goods_id);
  const sku = goods?.skus.find((row) => row.sku_id === line.sku_id);
  const skuExists = goods !== undefined && (line.sku_id === 0 ? goods.skus.length === 0 : sku !== undefined);
  return { goods, sku, onSale: goods !== undefined && goods.on_sale && skuExists };
}

export function cartItemOf(mall: MallSlice, line: StoredCartLine): CartItem {
  const { goods, sku, onSale } = lineGoods(mall, line);
  const stock = goods === undefined ? 0 : stockOf(goods, sku);
  return {
    aid: line.aid,
    goods_id: line.goods_id,
    goods_name: goods?.name ?? '',
    goods_thumb: goods?.thumb ?? '',
    sku_id: line.sku_id,
    sku_name: sku?.key_name ?? '',
    shop_price: goods === undefined ? '0.00' : unitPrice(goods, sku),
    num: line.num,
    stock: onSale ? stock : 0,
    is_valid: !onSale
      ? CartLineValidity.offShelf
      : stock === 0
        ? CartLineValidity.soldOut
        : CartLineValidity.onSale,
  };
}

/** The buyer's lines grouped by merchant, in the order of each merchant's newest line. */
export function merchantCartsOf(mall: MallSlice, userId: number): CartMerchant[] {
  const groups = new Map<number, CartMerchant>();
  for (const line of linesOf(mall, userId)) {
    const merchantId = goodsById(mall, line.goods_id)?.merchant_id ?? 0;
    let group = groups.get(merchantId);
    if (group === undefined) {
      group = { merchant_id: merchantId, merchant_name: mall.merchants.get(merchantId) ?? '', cart_list: [] };
      groups.set(merchantId, group);
    }
    group.cart_list.push(cartItemOf(mall, line));
  }
  return [...groups.values()];
}

/** The buyer's own line of the id in `name`; anything else refuses. */
export function ownLine(mall: MallSlice, user: SeededUser, params: Params, name: string): StoredCartLine {
  const aid = params.id(name, NO_LINE);
  return mall.cartLines.find((line) => line.aid === aid && line.user_id === user.id) ?? refuse(NO_LINE);
}

/** The buyer's own lines of the ids joined by "," in `name`; none, or one that is not theirs, refuses. */
export function ownLines(mall: MallSlice, user: SeededUser, params: Params, name: string): StoredCartLine[] {
  const ids = params.ids(name, { refusal: NO_LINE });
  if (ids.length === 0) refuse('请选择商品');
  return ids.map(
    (aid) => mall.cartLines.find((line) => line.aid === aid && line.user_id === user.id) ?? refuse(NO_LINE),
  );
}

/** Puts `num` pieces into the cart: onto the buyer's line of that SKU when there is one, up to the stock. */
export function addToCart(
  mall: MallSlice,
  user: SeededUser,
  goods: StoredGoods,
  sku: StoredSku | undefined,
  num: number,
): StoredCartLine {
  const stock = stockOf(goods, sku);
  if (stock === 0) refuse(SOLD_OUT);
  const skuId = sku?.sku_id ?? 0;
  const line = mall.cartLines.find(
    (row) => row.user_id === user.id && row.goods_id === goods.id && row.sku_id === skuId,
  );
  if (line !== undefined) {
    line.num = Math.min(line.num + num, stock);
    return line;
  }
  const added = {
    aid: mall.nextCartLineId,
    user_id: user.id,
    goods_id: goods.id,
    sku_id: skuId,
    num: Math.min(num, stock),
  };
  mall.nextCartLineId += 1;
  mall.cartLines.push(added);
  return added;
}

/** What a line may still be changed to: only lines of goods that are sold. */
function saleOf(mall: MallSlice, line: StoredCartLine): { goods: StoredGoods; sku: StoredSku | undefined } {
  const { goods, sku, onSale } = lineGoods(mall, line);
  if (goods === undefined || !onSale) refuse('该商品已下架');
  return { goods, sku };
}

/** Sets the line's quantity; more than is in stock refuses, so the buyer sees the cart as it really is. */
export function setQuantity(mall: MallSlice, line: StoredCartLine, num: number): void {
  const { goods, sku } = saleOf(mall, line);
  const stock = stockOf(goods, sku);
  if (stock === 0) refuse(SOLD_OUT);
  if (num > stock) refuse(`${SHORT_STOCK}，最多可购买${stock}件`);
  line.num = num;
}

/**
 * Moves the line to another SKU of its goods with `num` pieces. A line the buyer already has of that SKU
 * is merged into it, up to the stock. The price is the SKU's own, whatever the request said.
 */
export function changeSku(mall: MallSlice, line: StoredCartLine, sku: StoredSku, num: number): void {
  saleOf(mall, line);
  if (sku.stock === 0) refuse(SOLD_OUT);
  const other = mall.cartLines.find(
    (row) =>
      row !== line &&
      row.user_id === line.user_id &&
      row.goods_id === line.goods_id &&
      row.sku_id === sku.sku_id,
  );
  const wanted = num + (other?.num ?? 0);
  if (other === undefined && num > sku.stock) refuse(`${SHORT_STOCK}，最多可购买${sku.stock}件`);
  line.sku_id = sku.sku_id;
  line.num = Math.min(wanted, sku.stock);
  if (other !== undefined) removeLines(mall, [other]);
}

export function removeLines(mall: MallSlice, lines: readonly StoredCartLine[]): void {
  const gone = new Set(lines);
  mall.cartLines = mall.cartLines.filter((line) => !gone.has(line));
}
