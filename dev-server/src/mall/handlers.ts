// The mall: categories, goods lists and details, reviews, the cart (single- and multi-merchant), order
// previews and creation, delivery addresses with their labels, and the goods footprints. Whatever a form or
// popup checks is checked here again, and every amount is this host's own.
import type {
  AddressLabel,
  AddressRecord,
  CartItem,
  CartMerchant,
  CommentTab,
  CreatedMallOrder,
  GoodsCard,
  GoodsCategory,
  GoodsComment,
  GoodsDetail,
  OrderPreview,
} from '../../../src/common/records/mall';
import type { PagedAnswer } from '../../../src/common/records/paging';
import type { SeededUser } from '../accounts/users';
import { byKey } from '../common/byKey';
import { ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import type { DevState } from '../state';
import { requestOrigin } from '../uploads/files';
import {
  addOwnLabel,
  addressesOf,
  addressRecordOf,
  labelsOf,
  makeDefault,
  ownAddress,
  readAddressFields,
  saveAddress,
} from './addresses';
import {
  addToCart,
  cartItemOf,
  changeSku,
  linesOf,
  merchantCartsOf,
  ownLine,
  ownLines,
  quantityOf,
  removeLines,
  setQuantity,
} from './cart';
import { CATEGORY_GRID_PAGE } from './fixtures';
import { deleteFootprints, recordView } from './footprints';
import {
  cardOf,
  COMMENT_TABS,
  commentFilter,
  commentOf,
  commentsOf,
  detailOf,
  goodsById,
  goodsOnSale,
  listGoods,
  NO_GOODS,
  OFF_SHELF,
  skuNamed,
} from './goods';
import { buyNowPreview, cartPreview, createMallOrder } from './orders';
import type { StoredCategory } from './state';

const categoryOf = ({ aid, name, thumb }: StoredCategory): GoodsCategory => ({ aid, name, thumb });

function goodsDetail(context: HandlerContext) {
  const { state, params, user, request } = context;
  const goods = goodsById(state.mall, params.id('goods_id', NO_GOODS)) ?? refuse(NO_GOODS);
  if (!goods.on_sale) refuse(OFF_SHELF);
  if (user !== null) recordView(state.mall, user, goods);
  return ok(detailOf(state, goods, user, requestOrigin(request)));
}

const goodsList = ({ state, params }: HandlerContext) =>
  ok(pageOf(listGoods(state.mall, params).map(cardOf), params));

function reviewedGoods({ state, params }: HandlerContext) {
  return goodsById(state.mall, params.id('goods_id', NO_GOODS)) ?? refuse(NO_GOODS);
}

function comments(context: HandlerContext) {
  const goods = reviewedGoods(context);
  const rows = commentsOf(context.state.mall, goods.id).filter(commentFilter(context.params));
  return ok(pageOf(rows.map(commentOf), context.params));
}

function commentTabs(context: HandlerContext) {
  const all = commentsOf(context.state.mall, reviewedGoods(context).id);
  return ok(
    COMMENT_TABS.map((tab): CommentTab => ({
      value: tab.value,
      type_title: tab.title,
      type_count: all.filter(tab.holds).length,
    })),
  );
}

function categoryPages({ state }: HandlerContext) {
  const all = state.mall.categories.map(categoryOf);
  const pages: GoodsCategory[][] = [];
  for (let start = 0; start < all.length; start += CATEGORY_GRID_PAGE)
    pages.push(all.slice(start, start + CATEGORY_GRID_PAGE));
  return ok(pages);
}

function addCart(context: HandlerContext) {
  const user = requireUser(context);
  const { mall } = context.state;
  const goods = goodsOnSale(mall, context.params);
  const sku = skuNamed(goods, context.params);
  addToCart(mall, user, goods, sku, quantityOf(context.params, 'num'));
  return ok(null, '添加成功');
}

function cartList(context: HandlerContext) {
  const user = requireUser(context);
  const { mall } = context.state;
  return ok(linesOf(mall, user.id).map((line) => cartItemOf(mall, line)));
}

/** Sets a line's quantity: the line of `lineName`, the quantity `num`. */
function setCartQuantity(context: HandlerContext, lineName: string) {
  const user = requireUser(context);
  const { mall } = context.state;
  const line = ownLine(mall, user, context.params, lineName);
  setQuantity(mall, line, quantityOf(context.params, 'num'));
  return ok(null);
}

/** Moves a line to the SKU `sku_id` with `num` pieces; the price and name sent are the SKU's own here. */
function changeCartSku(context: HandlerContext, lineName: string) {
  const user = requireUser(context);
  const { mall } = context.state;
  const { params } = context;
  const line = ownLine(mall, user, params, lineName);
  if (params.trimmed('goods_id') !== '' && params.id('goods_id', NO_GOODS) !== line.goods_id)
    refuse('商品信息有误');
  const goods = goodsById(mall, line.goods_id) ?? refuse(OFF_SHELF);
  const sku = skuNamed(goods, params) ?? refuse('该商品没有可选规格');
  changeSku(mall, line, sku, quantityOf(params, 'num'));
  return ok(null, '修改成功');
}

function deleteCartLines(context: HandlerContext, idsName: string) {
  const user = requireUser(context);
  const { mall } = context.state;
  removeLines(mall, ownLines(mall, user, context.params, idsName));
  return ok(null, '删除成功');
}

function collectGoods(state: DevState, user: SeededUser, goodsIds: readonly number[]): void {
  let collected = state.posts.collectedGoods.get(user.id);
  if (collected === undefined) {
    collected = new Set();
    state.posts.collectedGoods.set(user.id, collected);
  }
  for (const id of goodsIds) collected.add(id);
}

/** The multi-merchant cart's move: the lines' goods are collected and the lines leave the cart. */
function moveToFavourites(context: HandlerContext) {
  const user = requireUser(context);
  const { mall } = context.state;
  const lines = ownLines(mall, user, context.params, 'cart_ids');
  collectGoods(
    context.state,
    user,
    lines.map((line) => line.goods_id),
  );
  removeLines(mall, lines);
  return ok(null, '已移入收藏');
}

function addressList(context: HandlerContext) {
  const user = requireUser(context);
  return ok(pageOf(addressesOf(context.state.mall, user.id).map(addressRecordOf), context.params));
}

function oneAddress(context: HandlerContext) {
  const user = requireUser(context);
  return ok(addressRecordOf(ownAddress(context.state.mall, user, context.params)));
}

function addAddress(context: HandlerContext) {
  const user = requireUser(context);
  saveAddress(context.state.mall, user, readAddressFields(context.params));
  return ok(null, '添加成功');
}

function editAddress(context: HandlerContext) {
  const user = requireUser(context);
  const { mall } = context.state;
  const address = ownAddress(mall, user, context.params);
  saveAddress(mall, user, readAddressFields(context.params), address);
  return ok(null, '编辑成功');
}

function defaultAddress(context: HandlerContext) {
  const user = requireUser(context);
  const { mall } = context.state;
  makeDefault(mall, ownAddress(mall, user, context.params));
  return ok(null, '设置成功');
}

function deleteAddress(context: HandlerContext) {
  const user = requireUser(context);
  const { mall } = context.state;
  const address = ownAddress(mall, user, context.params);
  mall.addresses = mall.addresses.filter((row) => row !== address);
  return ok(null, '删除成功');
}

/** What each endpoint answers as `data` on success. */
interface MallAnswers {
  post641987361d887: GoodsDetail;
  post62b9118254ebf: PagedAnswer<GoodsCard>;
  post64184ac1cafc3: PagedAnswer<GoodsCard>;
  post641ad7c486389: PagedAnswer<GoodsComment>;
  post641ae5b3d5bba: CommentTab[];
  post63e36d0b9f651: GoodsCategory[][];
  post63e369d925758: GoodsCategory[];
  post641590baa0d47: GoodsCategory[];
  post62cf8f1f0370b: number;
  post62b996b0120bf: null;
  post62b981f24a040: CartItem[];
  post62cf8cc5678f0: null;
  post62cf89c460a19: null;
  post62b9854aa2c4e: null;
  post62bebd70c4bad: CartMerchant[];
  post62beb3fca0209: null;
  post62c0087912574: null;
  post64144ab8dc6c6: null;
  post641312cc712d2: null;
  post62ba581c43bf9: OrderPreview;
  post62b98b4592119: OrderPreview;
  post62c803a711123: CreatedMallOrder;
  post636f7683cf195: PagedAnswer<AddressRecord>;
  post636fd7826b3ee: AddressRecord;
  post637defdbd53ef: null;
  post637df1ea39d16: null;
  post6389ad65f28d9: null;
  post636f773e8d763: null;
  post5ff6859e3c4fd: AddressLabel[];
  post641846b264ece: null;
  post64145e74b3a92: null;
}

export const mallHandlers = byKey<MallAnswers>({
  // One goods in full; a signed-in view leaves a footprint.
  post641987361d887: goodsDetail,
  // Goods tiles: the mall tab (GET, `keywords`) and the search results (POST, `keyword`, `sort`, `order`).
  post62b9118254ebf: goodsList,
  // Goods tiles: hot goods, recommendations, a category's list with its price range, the cart suggestions.
  post64184ac1cafc3: goodsList,
  // A goods' reviews, newest first, of the rating tab `star_type` ("all" for every one).
  post641ad7c486389: comments,
  // A goods' rating tabs with their counts.
  post641ae5b3d5bba: commentTabs,
  // The mall tab's category grid, cut into pages.
  post63e36d0b9f651: categoryPages,
  // Every goods category.
  post63e369d925758: ({ state }) => ok(state.mall.categories.map(categoryOf)),
  // The first level of the categories.
  post641590baa0d47: ({ state }) => ok(state.mall.topCategories.map(categoryOf)),
  // How many lines the buyer's cart holds.
  post62cf8f1f0370b: (context) => ok(linesOf(context.state.mall, requireUser(context).id).length),
  // Puts goods into the cart.
  post62b996b0120bf: addCart,
  // The buyer's cart lines, newest first.
  post62b981f24a040: cartList,
  // Sets a line's quantity.
  post62cf8cc5678f0: (context) => setCartQuantity(context, 'aid'),
  // Moves a line to another SKU.
  post62cf89c460a19: (context) => changeCartSku(context, 'aid'),
  // Deletes lines.
  post62b9854aa2c4e: (context) => deleteCartLines(context, 'id'),
  // The buyer's cart lines by merchant.
  post62bebd70c4bad: (context) => ok(merchantCartsOf(context.state.mall, requireUser(context).id)),
  // Deletes lines (multi-merchant cart).
  post62beb3fca0209: (context) => deleteCartLines(context, 'cart_ids'),
  // Moves lines' goods to the favourites (multi-merchant cart).
  post62c0087912574: moveToFavourites,
  // Sets a line's quantity (multi-merchant cart).
  post64144ab8dc6c6: (context) => setCartQuantity(context, 'cart_id'),
  // Moves a line to another SKU (multi-merchant cart).
  post641312cc712d2: (context) => changeCartSku(context, 'cart_id'),
  // What buying one goods at once would cost.
  post62ba581c43bf9: (context) => ok(buyNowPreview(context.state.mall, requireUser(context), context.params)),
  // What buying cart lines would cost.
  post62b98b4592119: (context) => ok(cartPreview(context.state.mall, requireUser(context), context.params)),
  // Creates the mall order for the checkout.
  post62c803a711123: (context) => ok(createMallOrder(context.state, requireUser(context), context.params)),
  // The buyer's addresses, the default first.
  post636f7683cf195: addressList,
  // One address of the buyer.
  post636fd7826b3ee: oneAddress,
  // Adds an address.
  post637defdbd53ef: addAddress,
  // Changes an address.
  post637df1ea39d16: editAddress,
  // Makes an address the default.
  post6389ad65f28d9: defaultAddress,
  // Deletes an address.
  post636f773e8d763: deleteAddress,
  // The labels an address may carry.
  post5ff6859e3c4fd: (context) => ok(labelsOf(context.state.mall, requireUser(context).id)),
  // The buyer's own label.
  post641846b264ece: (context) => {
    addOwnLabel(context.state.mall, requireUser(context), context.params.text('name'));
    return ok(null, '添加成功');
  },
  // Deletes goods footprints.
  post64145e74b3a92: (context) => {
    deleteFootprints(context.state.mall, requireUser(context), context.params);
    return ok(null, '删除成功');
  },
});
