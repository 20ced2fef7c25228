// The mall's records: goods tiles and details with their specs and SKUs, reviews, categories, cart
// lines, the order preview and the created order, delivery addresses and their labels, and the goods
// footprint. Ids, counts, flags and `is_valid` arrive as numbers or numeric text (compare them with
// `looseEq`, convert with `Number` where they are counted); amounts are decimal text, counted only through
// `common/money`.
import { code, isRecord, listOf, num, reader, record, text, textList, type Fields } from './read';

type Code = number | string;

/** One goods item in a goods list. */
export interface GoodsCard {
  aid: Code;
  thumb: string;
  name: string;
  sales_sum: Code;
  shop_price: string;
  market_price: string;
  /** Shown only when above 0, on the multi-merchant cart page. */
  discounts: string;
  /** Shown only when above 0, on the multi-merchant cart page. */
  share_award_money: string;
}

export const readGoodsCard = record<GoodsCard>({
  aid: code,
  thumb: text,
  name: text,
  sales_sum: code,
  shop_price: text,
  market_price: text,
  discounts: text,
  share_award_money: text,
});

/** One value of an option group ("红色", "XL"). */
export interface GoodsSpecValue {
  id: Code;
  name: string;
  /** The picture that goes with the value; empty when the value has none. */
  thumb: string;
}

export const readGoodsSpecValue = record<GoodsSpecValue>({ id: code, name: text, thumb: text });

/** One option group of a goods item ("颜色", "尺码") with its values in display order. */
export interface GoodsSpecGroup {
  id: Code;
  name: string;
  values: GoodsSpecValue[];
}

export const readGoodsSpecGroup = record<GoodsSpecGroup>({
  id: code,
  name: text,
  values: listOf(readGoodsSpecValue),
});

export const readGoodsSpecList = listOf(readGoodsSpecGroup);

/** One SKU of a goods item. */
export interface GoodsSku {
  sku_id: Code;
  /** The ids of the chosen values, one per group in the groups' order, joined by `SKU_KEY_SEPARATOR`. */
  key: string;
  /** The chosen SKU as readable text ("红色 XL"). */
  key_name: string;
  shop_price: string;
  market_price: string;
  member_price: string;
  /** Pieces of this SKU in stock; 0 means sold out. */
  stock: Code;
}

export const readGoodsSku = record<GoodsSku>({
  sku_id: code,
  key: text,
  key_name: text,
  shop_price: text,
  market_price: text,
  member_price: text,
  stock: code,
});

export const readGoodsSkuList = listOf(readGoodsSku);

export const SKU_KEY_SEPARATOR = '_';

/** The `key` of the SKU that one value of each group, in the groups' order, stands for. */
export const skuKeyOf = (valueIds: readonly Code[]): string => valueIds.map(String).join(SKU_KEY_SEPARATOR);

/** One review of a goods item. */
export interface GoodsComment {
  avatar: string;
  nickname: string;
  create_time: string;
  /** 1 to 5. */
  star: number;
  content: string;
  /** The review's pictures. */
  thumb: string[];
  key_name: string;
}

export const readGoodsComment = record<GoodsComment>({
  avatar: text,
  nickname: text,
  create_time: text,
  star: num,
  content: text,
  thumb: textList,
  key_name: text,
});

/** The delivery address the server puts forward on a goods detail; an empty `province` means none. */
export interface GoodsDetailAddress {
  aid: Code;
  province: string;
  city: string;
  district: string;
  detail: string;
}

export const readGoodsDetailAddress = record<GoodsDetailAddress>({
  aid: code,
  province: text,
  city: text,
  district: text,
  detail: text,
});

/** One goods item as the goods detail request returns it. */
export interface GoodsDetail {
  id: Code;
  name: string;
  thumb: string;
  images: string[];
  /** The description as HTML: shown only through the rich-text filter. */
  body: string;
  shop_price: string;
  market_price: string;
  sales_sum: Code;
  stock: Code;
  /** 0, "0" or "" = no specs to choose. */
  is_spec: Code;
  spec_list: GoodsSpecGroup[];
  sku_list: GoodsSku[];
  /** "1" = free shipping. */
  is_shipping: Code;
  freight_explain: string;
  /** "1" collected by the signed-in user, "0" not. */
  is_collect: Code;
  comment: GoodsComment[];
  comment_total: Code;
  /** Share of good reviews in per cent. */
  praise_rate: number;
  /** The share landing page; used only when it is an http or https address. */
  share_url: string;
  address: GoodsDetailAddress;
}

export const readGoodsDetail = record<GoodsDetail>({
  id: code,
  name: text,
  thumb: text,
  images: textList,
  body: text,
  shop_price: text,
  market_price: text,
  sales_sum: code,
  stock: code,
  is_spec: code,
  spec_list: readGoodsSpecList,
  sku_list: readGoodsSkuList,
  is_shipping: code,
  freight_explain: text,
  is_collect: code,
  comment: listOf(readGoodsComment),
  comment_total: code,
  praise_rate: num,
  share_url: text,
  address: readGoodsDetailAddress,
});

/** The record a product page shows before the first answer. */
export const emptyGoodsDetail = (): GoodsDetail => readGoodsDetail({});

/** One goods category. */
export interface GoodsCategory {
  aid: Code;
  name: string;
  thumb: string;
}

export const readGoodsCategory = record<GoodsCategory>({ aid: code, name: text, thumb: text });

export const readGoodsCategories = listOf(readGoodsCategory);

/** The mall tab's category grid: pages, each a list of categories, in the server's cut. */
export const readGoodsCategoryPages = listOf(readGoodsCategories);

/** One rating tab of a goods item's reviews. */
export interface CommentTab {
  value: Code;
  type_title: string;
  type_count: Code;
}

export const readCommentTab = record<CommentTab>({ value: code, type_title: text, type_count: code });

export const readCommentTabs = listOf(readCommentTab);

/** `is_valid` of a cart line. */
export const CartLineValidity = { onSale: 0, soldOut: 1, offShelf: 2 } as const;

/** One line of the signed-in user's cart. */
export interface CartItem {
  aid: Code;
  goods_id: Code;
  goods_name: string;
  goods_thumb: string;
  sku_id: Code;
  /** May be empty: the line then has no SKU row. */
  sku_name: string;
  shop_price: string;
  num: Code;
  /** What is left of this SKU; 0 (or "0", or "") means none. */
  stock: Code;
  /** 0 on sale, 1 sold out, 2 off shelf. */
  is_valid: Code;
}

export const readCartItem = record<CartItem>({
  aid: code,
  goods_id: code,
  goods_name: text,
  goods_thumb: text,
  sku_id: code,
  sku_name: text,
  shop_price: text,
  num: code,
  stock: code,
  is_valid: code,
});

export const readCartItems = listOf(readCartItem);

/** The cart lines of one merchant, as the multi-merchant cart lists them. */
export interface CartMerchant {
  merchant_id: Code;
  merchant_name: string;
  cart_list: CartItem[];
}

export const readCartMerchant = record<CartMerchant>({
  merchant_id: code,
  merchant_name: text,
  cart_list: readCartItems,
});

export const readCartMerchants = listOf(readCartMerchant);

/** The delivery address of an order preview; `address_id` is the address book's `aid`. */
export interface OrderPreviewAddress {
  address_id: Code;
  /** 1 = the default address. */
  is_default: Code;
  label_name: string;
  real_name: string;
  /** "1" 先生, anything else 女士. */
  sex: Code;
  mobile: string;
  province: string;
  city: string;
  district: string;
  detail: string;
}

export const readOrderPreviewAddress = record<OrderPreviewAddress>({
  address_id: code,
  is_default: code,
  label_name: text,
  real_name: text,
  sex: code,
  mobile: text,
  province: text,
  city: text,
  district: text,
  detail: text,
});

/**
 * One goods entry of an order preview. The list goes back whole, as JSON text, when the order is created:
 * `goods_id`, `sku_id` and `cart_id` (the cart line it came from; empty when bought at once) tell the
 * server what is bought, which prices it again itself.
 */
export interface OrderPreviewGoods {
  goods_id: Code;
  sku_id: Code;
  cart_id: Code;
  thumb: string;
  name: string;
  key_name: string;
  shop_price: string;
  number: Code;
}

export const readOrderPreviewGoods = record<OrderPreviewGoods>({
  goods_id: code,
  sku_id: code,
  cart_id: code,
  thumb: text,
  name: text,
  key_name: text,
  shop_price: text,
  number: code,
});

/** The preview of an order to be created. */
export interface OrderPreview {
  /** 1 when the preview holds a delivery address; 0, "0" or "" when the user has none. */
  have_address: Code;
  address: OrderPreviewAddress;
  /** The address the preview used; empty (or 0) when there is none. */
  address_id: Code;
  goods: OrderPreviewGoods[];
  goods_price: string;
  express_price: string;
  /** The amount to pay before any balance deduction. */
  payable_money: string;
}

export const readOrderPreview = record<OrderPreview>({
  have_address: code,
  address: readOrderPreviewAddress,
  address_id: code,
  goods: listOf(readOrderPreviewGoods),
  goods_price: text,
  express_price: text,
  payable_money: text,
});

/** The preview a confirmation page holds before the first answer. */
export const emptyOrderPreview = (): OrderPreview => readOrderPreview({});

/** The answer to a created mall order. */
export interface CreatedMallOrder {
  order_sn: string;
  /** What is left to pay after the deduction, decimal text ("0.00" when the balance covered it). */
  payable_money: string;
  /** Seconds the order may stay unpaid; handed to the checkout as `time`. */
  timeout: Code;
}

const readMallOrderFields = record<CreatedMallOrder>({ order_sn: text, payable_money: text, timeout: code });

/** Only an answer that names the new order counts as one: without its number nothing can be paid. */
export const readCreatedMallOrder = reader(
  readMallOrderFields,
  (value) => isRecord(value) && text(value.order_sn) !== '',
);

/** A delivery address of the address book. */
export interface AddressRecord {
  /** Sent as `address_id` in every request; the payload of `isokaddid`. */
  aid: Code;
  real_name: string;
  /** "1" 先生, "2" 女士; anything but "1" shows as 女士. */
  sex: Code;
  mobile: string;
  label_name: string;
  /** Region names. */
  province: string;
  city: string;
  district: string;
  /** Region codes; the save requests send them as `province`, `city`, `district`. */
  address_code_province: Code;
  address_code_city: Code;
  address_code_district: Code;
  /** The region as one text, as the region picker labels it. */
  address_code_area_str: string;
  detail: string;
  /** "1" the default address, "0" any other. */
  is_default: Code;
  /** The whole address as one text. */
  address: string;
}

const addressFields: Fields<AddressRecord> = {
  aid: code,
  real_name: text,
  sex: code,
  mobile: text,
  label_name: text,
  province: text,
  city: text,
  district: text,
  address_code_province: code,
  address_code_city: code,
  address_code_district: code,
  address_code_area_str: text,
  detail: text,
  is_default: code,
  address: text,
};

export const readAddressRecord = record<AddressRecord>(addressFields);

/** An address label offered as a chip; a label the buyer has just added has `id` 0 until reloaded. */
export interface AddressLabel {
  id: Code;
  name: string;
}

export const readAddressLabel = record<AddressLabel>({ id: code, name: text });

export const readAddressLabels = listOf(readAddressLabel);

/** One goods item of a day of the goods browsing history. */
export interface FootprintGoods {
  /** The footprint's own id: the delete request takes these, joined by ",", as `aid`. */
  aid: Code;
  goods_id: Code;
  goods_thumb: string;
  goods_name: string;
  goods_shop_price: string;
}

export const readFootprintGoods = record<FootprintGoods>({
  aid: code,
  goods_id: code,
  goods_thumb: text,
  goods_name: text,
  goods_shop_price: text,
});

/** One day of the goods browsing history. */
export interface FootprintDay {
  /** The day, in a form the date filter reads. */
  cr_time: string;
  info: FootprintGoods[];
}

export const readFootprintDay = record<FootprintDay>({ cr_time: text, info: listOf(readFootprintGoods) });
