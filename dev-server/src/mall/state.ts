// What the host keeps about the mall: categories, goods with their SKUs and stock, reviews, and per buyer the
// cart lines, delivery addresses, the one address label of their own and the goods footprints.
import type { AddressLabel, GoodsSpecGroup } from '../../../src/common/records/mall';
import { skuKeyOf } from '../../../src/common/records/mall';
import {
  addressFixtures,
  addressLabels,
  cartFixtures,
  categories,
  footprintFixtures,
  goodsFixtures,
  merchants,
  reviewFixtures,
  topCategories,
  type GoodsFixture,
} from './fixtures';
import {
  bodyPicture,
  categoryPicture,
  goodsPicture,
  reviewerAvatar,
  reviewPicture,
  specValuePicture,
  topCategoryPicture,
} from './pictures';
import { regionOf } from './regions';

/**
 * One buyable combination of spec values. Prices are decimal strings such as "0.00". A goods keeps
 * these rows in the order skusOf builds them, because cart and review fixtures point at a SKU by
 * its position.
 */
export interface StoredSku {
  sku_id: number;
  /**
   * Made by skuKeyOf from the ids of the combination's values, taken in spec group order.
   */
  key: string;
  key_name: string;
  shop_price: string;
  market_price: string;
  member_price: string;
  stock: number;
}

export interface StoredGoods {
  id: number;
  name: string;
  cid: number;
  merchant_id: number;
  /** 2 for every goods of this mall: the ordinary goods the mall lists ask for. */
  goods_type: number;
  thumb: string;
  images: string[];
  body: string;
  /** Of a goods without SKUs; one with SKUs is priced and stocked by them. */
  shop_price: string;
  market_price: string;
  stock: number;
  sales_sum: number;
  is_hot: boolean;
  on_sale: boolean;
  /** "0.00" when shipped free. */
  freight: string;
  discounts: string;
  share_award_money: string;
  spec_list: GoodsSpecGroup[];
  /**
   * Empty when `spec_list` is empty; then the price and stock of the goods itself apply.
   */
  skus: StoredSku[];
}

/**
 * Serves both category levels: seedMall gives top categories the parent 0, while the others carry
 * the parent their fixture names.
 */
export interface StoredCategory {
  aid: number;
  parent: number;
  name: string;
  thumb: string;
}

export interface StoredComment {
  aid: number;
  goods_id: number;
  avatar: string;
  nickname: string;
  create_time: string;
  star: number;
  content: string;
  thumb: string[];
  /**
   * Copied from the SKU when the review is seeded, as the review keeps no SKU id. Empty when the
   * review names no SKU or its SKU is not found.
   */
  key_name: string;
}

/**
 * A line holds ids and a count only; names, prices and stock stay with the goods and its SKU.
 */
export interface StoredCartLine {
  aid: number;
  user_id: number;
  goods_id: number;
  /** 0 for a goods without SKUs. */
  sku_id: number;
  num: number;
}

/**
 * The three codes and the three names describe the same region, the names coming from regionOf.
 * Change them together, or an address shows one place and submits another.
 */
export interface StoredAddress {
  aid: number;
  user_id: number;
  real_name: string;
  sex: '1' | '2';
  mobile: string;
  label_name: string;
  province_code: string;
  city_code: string;
  district_code: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  is_default: boolean;
}

export interface StoredFootprint {
  aid: number;
  user_id: number;
  goods_id: number;
  /** When the goods was last viewed on that day, "YYYY-MM-DD HH:mm:ss". */
  time: string;
}

export interface MallSlice {
  /**
   * Merchant id → name, looked up by the `merchant_id` of a goods.
   */
  merchants: Map<number, string>;
  topCategories: StoredCategory[];
  categories: StoredCategory[];
  /** In the mall's own order, which "综合" lists. */
  goods: StoredGoods[];
  comments: StoredComment[];
  /** Every buyer's lines, in the order they were put in. */
  cartLines: StoredCartLine[];
  /**
   * Seeded rows are numbered from 1, so the counter starts at their count plus one: three seeded
   * lines take 1 to 3 and the next gets 4.
   */
  nextCartLineId: number;
  /** Every buyer's addresses, in the order they were added. */
  addresses: StoredAddress[];
  nextAddressId: number;
  labels: AddressLabel[];
  /** User id → the label the buyer added. */
  ownLabels: Map<number, AddressLabel>;
  nextLabelId: number;
  /** Every buyer's footprints, in the order of the views. */
  footprints: StoredFootprint[];
  nextFootprintId: number;
}

/** Every combination of one value per group, the first group outermost. */
function combinations<T>(groups: readonly (readonly T[])[]): T[][] {
  // Each step extends every partial row with every value of the next group, so [a, b] and [1, 2]
  // give a1, a2, b1, b2. The start value is one empty row; starting from an empty list would yield
  // nothing at all.
  return groups.reduce<T[][]>(
    (partial, values) => partial.flatMap((head) => values.map((value) => [...head, value])),
    [[]],
  );
}

/**
 * Derives ids from positions, so they stay the same at each start as long as the fixture's order
 * does. For goods 12, the second group gets 12 * 10 + 2 = 122 and its third value 1200 + 20 + 3 =
 * 1223. Reordering groups or values changes these ids, and with them the SKU keys.
 */
function specListOf(fixture: GoodsFixture): GoodsSpecGroup[] {
  return (fixture.specs ?? []).map((group, g) => ({
    id: fixture.id * 10 + g + 1,
    name: group.name,
    values: group.values.map((name, v) => {
      // Each group has room for ten values: an eleventh in the first group of goods 12 would get
      // 1200 + 10 + 11 = 1221, the id of the second group's first value.
      const id = fixture.id * 100 + (g + 1) * 10 + v + 1;
      // Only values of the first group get pictures, and only when the fixture asks for them.
      return { id, name, thumb: g === 0 && fixture.valuePictures === true ? specValuePicture(id) : '' };
    }),
  }));
}

function skusOf(fixture: GoodsFixture, specList: GoodsSpecGroup[]): StoredSku[] {
  // Without this return, combinations would give one empty row for no groups, and a goods without
  // specs would gain a SKU with no values.
  if (specList.length === 0) return [];
  const rows = combinations(specList.map((group) => group.values));
  return rows.map((values, index) => {
    // Fixture prices and stock are matched to combinations by position, the last group varying
    // fastest. With groups of 2 and 3 values, index 4 is the second value of both. A combination
    // without an entry gets zero prices and no stock, and the member price equals the shop price.
    const [shopPrice, marketPrice, stock] = fixture.skus?.[index] ?? ['0.00', '0.00', 0];
    return {
      sku_id: fixture.id * 1000 + index + 1,
      key: skuKeyOf(values.map((value) => value.id)),
      key_name: values.map((value) => value.name).join(' '),
      shop_price: shopPrice,
      market_price: marketPrice,
      member_price: shopPrice,
      stock,
    };
  });
}

const paragraphs = (fixture: GoodsFixture): string =>
  `<p>${fixture.intro}</p>` +
  `<p><img src="${bodyPicture(fixture.id)}" alt="${fixture.name}"></p>` +
  '<p style="color:#999999">图片仅供参考，请以实物为准。</p>';

/**
 * Fills the gaps a fixture leaves: missing amounts become "0.00" and missing stock 0. A goods is
 * hot only when marked so, but on sale unless `onSale` is explicitly false.
 */
function goodsOf(fixture: GoodsFixture): StoredGoods {
  const specList = specListOf(fixture);
  const images = [1, 2, 3].map((k) => goodsPicture(fixture.id, k));
  return {
    id: fixture.id,
    name: fixture.name,
    cid: fixture.cid,
    merchant_id: fixture.merchant,
    goods_type: 2,
    thumb: images[0],
    images,
    body: paragraphs(fixture),
    shop_price: fixture.price ?? '0.00',
    market_price: fixture.market ?? '0.00',
    stock: fixture.stock ?? 0,
    sales_sum: fixture.sales,
    is_hot: fixture.hot === true,
    on_sale: fixture.onSale !== false,
    freight: fixture.freight ?? '0.00',
    discounts: fixture.discounts ?? '0.00',
    share_award_money: fixture.shareAward ?? '0.00',
    spec_list: specList,
    skus: skusOf(fixture, specList),
  };
}

function seedComments(goods: readonly StoredGoods[]): StoredComment[] {
  return reviewFixtures.map((review, index) => {
    const aid = index + 1;
    // `review.sku` is a position in this goods' SKU list, not a SKU id. An unknown goods or
    // position is tolerated here and leaves `key_name` empty, whereas seedCartLines throws.
    const reviewed = goods.find((row) => row.id === review.goodsId);
    return {
      aid,
      goods_id: review.goodsId,
      avatar: reviewerAvatar(review.nickname),
      nickname: review.nickname,
      create_time: review.time,
      star: review.star,
      content: review.content,
      thumb: Array.from({ length: review.pictures }, (_, k) => reviewPicture(aid, k + 1)),
      key_name: review.sku === undefined ? '' : (reviewed?.skus[review.sku]?.key_name ?? ''),
    };
  });
}

function seedAddresses(): StoredAddress[] {
  return addressFixtures.map((fixture, index) => {
    const [provinceCode, cityCode, districtCode] = fixture.region;
    const region = regionOf(provinceCode, cityCode, districtCode);
    // Stops seeding on codes that do not form one province, city and district chain, so a mistyped
    // fixture shows up at once. The number in the message is the address's aid.
    if (region === undefined) throw new Error(`The seeded address ${index + 1} has no region`);
    return {
      aid: index + 1,
      user_id: fixture.userId,
      real_name: fixture.real_name,
      sex: fixture.sex,
      mobile: fixture.mobile,
      label_name: fixture.label_name,
      province_code: provinceCode,
      city_code: cityCode,
      district_code: districtCode,
      ...region,
      detail: fixture.detail,
      is_default: fixture.isDefault,
    };
  });
}

function seedCartLines(goods: readonly StoredGoods[]): StoredCartLine[] {
  return cartFixtures.map((line, index) => {
    const stored = goods.find((row) => row.id === line.goodsId);
    // The fixture gives a position, which is turned into the stored `sku_id` below. For goods 12,
    // position 2 becomes 12 * 1000 + 2 + 1 = 12003.
    const sku = line.sku === undefined ? undefined : stored?.skus[line.sku];
    if (stored === undefined || (line.sku !== undefined && sku === undefined))
      throw new Error(`The seeded cart line ${index + 1} names no goods`);
    return {
      aid: index + 1,
      user_id: line.userId,
      goods_id: line.goodsId,
      sku_id: sku?.sku_id ?? 0,
      num: line.num,
    };
  });
}

/**
 * Builds the starting state from the fixtures. Goods come first, since cart lines and comments
 * look up SKUs in them. Labels are copied, so editing one in the state leaves its fixture
 * unchanged.
 */
export function seedMall(): MallSlice {
  const goods = goodsFixtures.map(goodsOf);
  const cartLines = seedCartLines(goods);
  const addresses = seedAddresses();
  const footprints = footprintFixtures.map((fixture, index) => ({
    aid: index + 1,
    user_id: fixture.userId,
    goods_id: fixture.goodsId,
    time: fixture.time,
  }));
  const comments = seedComments(goods);
  return {
    merchants: new Map(merchants.map(({ id, name }) => [id, name])),
    topCategories: topCategories.map(({ aid, name }) => ({
      aid,
      parent: 0,
      name,
      thumb: topCategoryPicture(aid),
    })),
    categories: categories.map(({ aid, parent, name }) => ({
      aid,
      parent,
      name,
      thumb: categoryPicture(aid),
    })),
    goods,
    comments,
    cartLines,
    nextCartLineId: cartLines.length + 1,
    addresses,
    nextAddressId: addresses.length + 1,
    labels: addressLabels.map((label) => ({ ...label })),
    ownLabels: new Map(),
    nextLabelId: addressLabels.length + 1,
    footprints,
    nextFootprintId: footprints.length + 1,
  };
}
