// Goods as the mall shows them: the tile of a list, the full record with its SKUs, reviews and the buyer's
// own favourite and address, the lists with their filters and sorts, and what one piece costs.
import type { GoodsCard, GoodsComment, GoodsDetail } from '../../../src/common/records/mall';
import { moneyOf, moneyOrZero, type Big } from '../../../src/common/money';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import type { DevState } from '../state';
import { defaultAddressOf } from './addresses';
import type { MallSlice, StoredComment, StoredGoods, StoredSku } from './state';

export const NO_GOODS = '商品不存在';
export const OFF_SHELF = '该商品已下架';
export const CHOOSE_SKU = '请选择规格';

export const hasSkus = (goods: StoredGoods): boolean => goods.skus.length > 0;

/** Pieces left: of the SKU when there is one, else of the goods itself. */
export const stockOf = (goods: StoredGoods, sku: StoredSku | undefined): number =>
  sku === undefined ? goods.stock : sku.stock;

const cheapestSku = (goods: StoredGoods): StoredSku | undefined =>
  goods.skus.reduce<StoredSku | undefined>(
    (best, sku) => (best === undefined || moneyOrZero(sku.shop_price).lt(best.shop_price) ? sku : best),
    undefined,
  );

/** What the goods is listed at: its own price, or its cheapest SKU's. */
export function listedPrice(goods: StoredGoods): { shop_price: string; market_price: string } {
  const sku = cheapestSku(goods);
  return sku === undefined
    ? { shop_price: goods.shop_price, market_price: goods.market_price }
    : { shop_price: sku.shop_price, market_price: sku.market_price };
}

const totalStock = (goods: StoredGoods): number =>
  hasSkus(goods) ? goods.skus.reduce((sum, sku) => sum + sku.stock, 0) : goods.stock;

export const goodsById = (mall: MallSlice, id: number | undefined): StoredGoods | undefined =>
  id === undefined ? undefined : mall.goods.find((goods) => goods.id === id);

/** The goods of `goods_id` while it is on sale; anything else refuses the request. */
export function goodsOnSale(mall: MallSlice, params: Params, name = 'goods_id'): StoredGoods {
  const goods = goodsById(mall, params.id(name, NO_GOODS)) ?? refuse(NO_GOODS);
  if (!goods.on_sale) refuse(OFF_SHELF);
  return goods;
}

/**
 * The SKU a request names for the goods: one of its own where it has SKUs, none where it has none (an
 * empty or 0 `sku_id` then, as the SKU popup leaves it).
 */
export function skuNamed(goods: StoredGoods, params: Params, name = 'sku_id'): StoredSku | undefined {
  const id = params.id(name, CHOOSE_SKU);
  if (!hasSkus(goods)) {
    if (id !== undefined && id !== 0) refuse(CHOOSE_SKU);
    return undefined;
  }
  return goods.skus.find((sku) => sku.sku_id === id) ?? refuse(CHOOSE_SKU);
}

/** The price of one piece: the SKU's, or the goods' own. */
export const unitPrice = (goods: StoredGoods, sku: StoredSku | undefined): string =>
  sku === undefined ? goods.shop_price : sku.shop_price;

export function cardOf(goods: StoredGoods): GoodsCard {
  return {
    aid: goods.id,
    thumb: goods.thumb,
    name: goods.name,
    sales_sum: goods.sales_sum,
    ...listedPrice(goods),
    discounts: goods.discounts,
    share_award_money: goods.share_award_money,
  };
}

export const commentOf = (comment: StoredComment): GoodsComment => ({
  avatar: comment.avatar,
  nickname: comment.nickname,
  create_time: comment.create_time,
  star: comment.star,
  content: comment.content,
  thumb: [...comment.thumb],
  key_name: comment.key_name,
});

/** A goods' reviews, newest first. */
export const commentsOf = (mall: MallSlice, goodsId: number): StoredComment[] =>
  mall.comments
    .filter((comment) => comment.goods_id === goodsId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid);

const isGoodReview = (comment: StoredComment): boolean => comment.star >= 4;

/** The share of good reviews (4 or 5 stars) in whole per cent; 0 without reviews. */
function praiseRate(comments: readonly StoredComment[]): number {
  if (comments.length === 0) return 0;
  return Math.round((comments.filter(isGoodReview).length * 100) / comments.length);
}

/** The landing page a shared goods link opens, on the host the request came to. */
const shareUrl = (origin: string | null, goodsId: number): string =>
  origin === null ? '' : `${origin}/h5/#/pages/share/shopDetails/shopDetails?shop_id=${goodsId}`;

export function detailOf(
  state: DevState,
  goods: StoredGoods,
  viewer: SeededUser | null,
  origin: string | null,
): GoodsDetail {
  const comments = commentsOf(state.mall, goods.id);
  const collected = viewer !== null && state.posts.collectedGoods.get(viewer.id)?.has(goods.id) === true;
  const address = viewer === null ? undefined : defaultAddressOf(state.mall, viewer.id);
  const { shop_price, market_price } = listedPrice(goods);
  const free = moneyOrZero(goods.freight).eq(0);
  return {
    id: goods.id,
    name: goods.name,
    thumb: goods.thumb,
    images: [...goods.images],
    body: goods.body,
    shop_price,
    market_price,
    sales_sum: goods.sales_sum,
    stock: totalStock(goods),
    is_spec: hasSkus(goods) ? 1 : 0,
    spec_list: structuredClone(goods.spec_list),
    sku_list: goods.skus.map((sku) => ({ ...sku })),
    is_shipping: free ? '1' : '0',
    freight_explain: free
      ? '本商品包邮，偏远地区除外。'
      : `本商品运费${goods.freight}元，多件商品合并计算一次运费。`,
    is_collect: collected ? '1' : '0',
    comment: comments.slice(0, 3).map(commentOf),
    comment_total: comments.length,
    praise_rate: praiseRate(comments),
    share_url: shareUrl(origin, goods.id),
    address:
      address === undefined
        ? { aid: '', province: '', city: '', district: '', detail: '' }
        : {
            aid: address.aid,
            province: address.province,
            city: address.city,
            district: address.district,
            detail: address.detail,
          },
  };
}

/** The rating tabs of a goods' reviews and the reviews under each. */
export const COMMENT_TABS: readonly { value: string; title: string; holds: (c: StoredComment) => boolean }[] =
  [
    { value: '1', title: '全部', holds: () => true },
    { value: '2', title: '好评', holds: isGoodReview },
    { value: '3', title: '中评', holds: (comment) => comment.star === 3 },
    { value: '4', title: '差评', holds: (comment) => comment.star <= 2 },
    { value: '5', title: '有图', holds: (comment) => comment.thumb.length > 0 },
  ];

/** The reviews `star_type` asks for: "all" (or empty) every one, else the tab of that value. */
export function commentFilter(params: Params): (comment: StoredComment) => boolean {
  const starType = params.trimmed('star_type');
  if (starType === '' || starType === 'all') return () => true;
  return COMMENT_TABS.find((tab) => tab.value === starType)?.holds ?? refuse('评价类型参数错误');
}

const SORT_REFUSAL = '排序参数错误';
const PRICE_REFUSAL = '价格区间参数错误';

/** `sort` "1" (or empty) the mall's own order, "2" by sales, "3" by price; `order` "desc" or else ascending. */
function sortOf(params: Params): ((a: StoredGoods, b: StoredGoods) => number) | undefined {
  const sort = params.trimmed('sort');
  const order = params.trimmed('order');
  if (order !== '' && order !== 'asc' && order !== 'desc') refuse(SORT_REFUSAL);
  const sign = order === 'desc' ? -1 : 1;
  if (sort === '' || sort === '1') return undefined;
  if (sort === '2') return (a, b) => sign * (a.sales_sum - b.sales_sum) || a.id - b.id;
  if (sort === '3') {
    return (a, b) =>
      sign * moneyOrZero(listedPrice(a).shop_price).cmp(listedPrice(b).shop_price) || a.id - b.id;
  }
  return refuse(SORT_REFUSAL);
}

function priceBound(params: Params, name: string): Big | undefined {
  const text = params.trimmed(name);
  if (text === '') return undefined;
  const bound = moneyOf(text);
  if (bound === undefined || bound.lt(0)) refuse(PRICE_REFUSAL);
  return bound;
}

/** A category filter: empty or 0 means every category. */
function categoryFilter(params: Params, name: string): number | undefined {
  const cid = params.id(name, '分类参数错误');
  return cid === 0 ? undefined : cid;
}

/**
 * The goods on sale that the list's filters keep, in the order asked for. Every mall list reads the same
 * filters: `keyword` (or `keywords`) within the name, the category `cid` or `goods_cid`, `goods_type`,
 * the price range `min_price`..`max_price` (both included), `is_hot_search` 1 for the hot goods only.
 */
export function listGoods(mall: MallSlice, params: Params): StoredGoods[] {
  const keyword = (
    params.has('keyword') ? params.trimmed('keyword') : params.trimmed('keywords')
  ).toLowerCase();
  const cid = categoryFilter(params, 'cid');
  const goodsCid = categoryFilter(params, 'goods_cid');
  const goodsType = params.id('goods_type', '商品类型参数错误');
  const min = priceBound(params, 'min_price');
  const max = priceBound(params, 'max_price');
  const hotOnly = params.flag('is_hot_search');
  const compare = sortOf(params);
  const rows = mall.goods.filter((goods) => {
    const price = moneyOrZero(listedPrice(goods).shop_price);
    return (
      goods.on_sale &&
      goods.name.toLowerCase().includes(keyword) &&
      (cid === undefined || goods.cid === cid) &&
      (goodsCid === undefined || goods.cid === goodsCid) &&
      (goodsType === undefined || goodsType === 0 || goods.goods_type === goodsType) &&
      (min === undefined || price.gte(min)) &&
      (max === undefined || price.lte(max)) &&
      (!hotOnly || goods.is_hot)
    );
  });
  return compare === undefined ? rows : rows.sort(compare);
}
