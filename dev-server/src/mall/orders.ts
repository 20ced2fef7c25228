// Mall orders: the preview of what an order would cost (bought at once, or from cart lines) and its
// creation. Everything is priced here from the goods as they are; the amounts a buyer sends are only
// compared with this host's own, as amounts. The balance deduction is taken once, at creation; the order
// is registered for the amount left to pay and, when nothing is left, paid at once by the registry's rules.
import type { CreatedMallOrder, OrderPreview, OrderPreviewGoods } from '../../../src/common/records/mall';
import {
  addMoney,
  decimalPlaces,
  moneyOrZero,
  moneyText,
  subtractMoney,
  type Big,
} from '../../../src/common/money';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import { Params } from '../common/params';
import type { DevState } from '../state';
import { debit } from '../wallet/money-log';
import {
  createOrder,
  DEFAULT_CANCEL_SECONDS,
  MALL_ORDER,
  PAY_TYPE,
  secondsLeft,
  settleOrder,
  typedAmount,
} from '../wallet/orders';
import { defaultAddressOf, ownAddress, previewAddressOf } from './addresses';
import { lineGoods, ownLines, quantityOf, removeLines, SHORT_STOCK } from './cart';
import { goodsOnSale, skuNamed, stockOf, unitPrice } from './goods';
import type { MallSlice, StoredAddress, StoredCartLine, StoredGoods, StoredSku } from './state';

/** One thing bought: the goods, its SKU (none for a goods without), how many, and the cart line it is from. */
interface Purchase {
  goods: StoredGoods;
  sku: StoredSku | undefined;
  number: number;
  line: StoredCartLine | undefined;
}

interface Quote {
  purchases: Purchase[];
  goodsPrice: string;
  expressPrice: string;
  payable: string;
}

const ADD_ADDRESS = '请添加收货地址';
const BAD_GOODS = '订单商品有误，请重新下单';
const MONEY_CHANGED = '订单金额有变化，请重新确认订单';
const REDUCE_CHANGED = '余额抵扣金额有变化，请重新确认订单';
const NO_ADDRESS_NAMED = '收货地址参数错误';

function checkStock(purchase: Purchase): void {
  if (purchase.number > stockOf(purchase.goods, purchase.sku))
    refuse(
      `${purchase.goods.name}${purchase.sku === undefined ? '' : ` ${purchase.sku.key_name}`}${SHORT_STOCK}`,
    );
}

/** What one piece bought at once is: the goods on sale, its SKU, the quantity. */
function buyNowPurchase(mall: MallSlice, params: Params, numberName: string): Purchase {
  const goods = goodsOnSale(mall, params);
  const sku = skuNamed(goods, params);
  return { goods, sku, number: quantityOf(params, numberName), line: undefined };
}

function cartPurchase(mall: MallSlice, line: StoredCartLine): Purchase {
  const { goods, sku, onSale } = lineGoods(mall, line);
  if (goods === undefined || !onSale) refuse(`${goods?.name ?? '商品'}已下架`);
  return { goods, sku, number: line.num, line };
}

/** One parcel: the dearest freight of the goods that are not shipped free. */
function freightOf(purchases: readonly Purchase[]): Big {
  return purchases.reduce((most, { goods }) => {
    const freight = moneyOrZero(goods.freight);
    return freight.gt(most) ? freight : most;
  }, moneyOrZero(0));
}

function quoteOf(purchases: Purchase[]): Quote {
  purchases.forEach(checkStock);
  const goodsPrice = addMoney(
    ...purchases.map(({ goods, sku, number }) => moneyOrZero(unitPrice(goods, sku)).times(number)),
  );
  const expressPrice = moneyText(freightOf(purchases));
  return { purchases, goodsPrice, expressPrice, payable: addMoney(goodsPrice, expressPrice) };
}

const previewGoodsOf = ({ goods, sku, number, line }: Purchase): OrderPreviewGoods => ({
  goods_id: goods.id,
  sku_id: sku?.sku_id ?? 0,
  cart_id: line?.aid ?? '',
  thumb: goods.thumb,
  name: goods.name,
  key_name: sku?.key_name ?? '',
  shop_price: unitPrice(goods, sku),
  number,
});

/** The address a preview shows: the one named, else the buyer's default (or newest) one. */
function previewAddress(mall: MallSlice, user: SeededUser, params: Params): StoredAddress | undefined {
  const named = params.id('address_id', NO_ADDRESS_NAMED);
  return named === undefined || named === 0
    ? defaultAddressOf(mall, user.id)
    : ownAddress(mall, user, params);
}

function previewOf(quote: Quote, address: StoredAddress | undefined): OrderPreview {
  const empty = {
    address_id: '',
    is_default: 0,
    label_name: '',
    real_name: '',
    sex: '',
    mobile: '',
    province: '',
    city: '',
    district: '',
    detail: '',
  };
  return {
    have_address: address === undefined ? 0 : 1,
    address: address === undefined ? empty : previewAddressOf(address),
    address_id: address?.aid ?? '',
    goods: quote.purchases.map(previewGoodsOf),
    goods_price: quote.goodsPrice,
    express_price: quote.expressPrice,
    payable_money: quote.payable,
  };
}

/** The preview of buying one goods at once: `goods_id`, `sku_id`, `number`, `address_id`. */
export function buyNowPreview(mall: MallSlice, user: SeededUser, params: Params): OrderPreview {
  const quote = quoteOf([buyNowPurchase(mall, params, 'number')]);
  return previewOf(quote, previewAddress(mall, user, params));
}

/** The preview of buying the cart lines of `cart_ids`, delivered to `address_id` when one is named. */
export function cartPreview(mall: MallSlice, user: SeededUser, params: Params): OrderPreview {
  const quote = quoteOf(ownLines(mall, user, params, 'cart_ids').map((line) => cartPurchase(mall, line)));
  return previewOf(quote, previewAddress(mall, user, params));
}

/** The entries of `order_goods` as the preview gave them; only what names the purchase is read. */
function orderGoodsOf(params: Params): Params[] {
  let entries: unknown;
  try {
    entries = JSON.parse(params.text('order_goods'));
  } catch {
    refuse(BAD_GOODS);
  }
  if (!Array.isArray(entries) || entries.length === 0) refuse(BAD_GOODS);
  return entries.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) refuse(BAD_GOODS);
    const fields = Object.entries(entry).filter(
      (pair): pair is [string, string | number] => typeof pair[1] === 'string' || typeof pair[1] === 'number',
    );
    return new Params(Object.fromEntries(fields));
  });
}

/**
 * What the order buys. Entries that carry a `cart_id` are bought from those cart lines, which must be
 * exactly the lines of `cart_ids`; an entry without one is bought at once (`goods_id`, `sku_id`, `number`).
 */
function purchasesOf(mall: MallSlice, user: SeededUser, params: Params): Purchase[] {
  const entries = orderGoodsOf(params);
  const fromCart = entries.filter((entry) => entry.trimmed('cart_id') !== '');
  if (fromCart.length === 0) {
    if (entries.length !== 1) refuse(BAD_GOODS);
    return entries.map((entry) => buyNowPurchase(mall, entry, 'number'));
  }
  if (fromCart.length !== entries.length) refuse(BAD_GOODS);
  const lines = ownLines(mall, user, params, 'cart_ids');
  const named = new Set(entries.map((entry) => entry.id('cart_id', BAD_GOODS)));
  if (
    named.size !== entries.length ||
    named.size !== lines.length ||
    lines.some((line) => !named.has(line.aid))
  )
    refuse(BAD_GOODS);
  return lines.map((line) => cartPurchase(mall, line));
}

/** An amount the buyer sent: digits with at most two decimals, from 0; anything else refuses. */
function sentAmount(params: Params, name: string): Big {
  const text = params.trimmed(name);
  const amount = typedAmount(text);
  if (amount === undefined || amount.lt(0) || decimalPlaces(text) > 2) refuse('金额格式错误');
  return amount;
}

/**
 * What the balance covers of `payable` when the buyer asks for the deduction (a non-empty `money_reduce`):
 * all of it when the balance is enough, else the whole balance. It must be the amount the buyer sent.
 */
function deductionOf(user: SeededUser, params: Params, payable: string): Big {
  if (params.trimmed('money_reduce') === '') return moneyOrZero(0);
  const sent = sentAmount(params, 'money_reduce');
  const balance = moneyOrZero(user.user_money);
  const own = balance.gte(payable) ? moneyOrZero(payable) : balance;
  if (!sent.eq(own)) refuse(REDUCE_CHANGED);
  return own;
}

/**
 * Creates the order from `order_goods` and `cart_ids` to the buyer's `address_id`, with the `remark`,
 * after checking the buyer's `payable_money` and `money_reduce` against this host's own. Nothing changes
 * until every check has passed.
 */
export function createMallOrder(
  state: DevState,
  user: SeededUser,
  params: Params,
  now = Date.now(),
): CreatedMallOrder {
  const { mall } = state;
  if (params.trimmed('order_type') !== '3') refuse('订单类型错误');
  const addressId = params.id('address_id', NO_ADDRESS_NAMED);
  if (addressId === undefined || addressId === 0) refuse(ADD_ADDRESS);
  const address = ownAddress(mall, user, params);
  const quote = quoteOf(purchasesOf(mall, user, params));
  const reduce = deductionOf(user, params, quote.payable);
  const left = subtractMoney(quote.payable, reduce);
  if (!sentAmount(params, 'payable_money').eq(left)) refuse(MONEY_CHANGED);

  debit(state, user.id, reduce, '商城购物余额抵扣', { now });
  for (const { goods, sku, number } of quote.purchases) {
    if (sku === undefined) goods.stock -= number;
    else sku.stock -= number;
    goods.sales_sum += number;
  }
  removeLines(
    mall,
    quote.purchases.flatMap(({ line }) => (line === undefined ? [] : [line])),
  );
  const order = createOrder(state, {
    userId: user.id,
    orderConfigId: MALL_ORDER,
    amount: left,
    cancelTime: DEFAULT_CANCEL_SECONDS,
    details: {
      goods: quote.purchases.map(previewGoodsOf),
      address: previewAddressOf(address),
      remark: params.text('remark'),
      goods_price: quote.goodsPrice,
      express_price: quote.expressPrice,
      order_money: quote.payable,
      reduce_money: moneyText(reduce),
    },
    now,
  });
  if (moneyOrZero(left).eq(0)) settleOrder(state, order, PAY_TYPE.balance, now);
  return { order_sn: order.order_sn, payable_money: order.amount, timeout: secondsLeft(order, now) };
}
