// The post, store and enterprise lists: filters as the clients send them, the order, and each row as the
// viewer sees it (distance from the position sent, the viewer's likes, collections and envelopes).
import type { CompanyListRow, NewsPost, ShopListRow } from '../../../src/common/records/feed';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import { distanceKm, formatDistance, readPosition, type Point } from './geo';
import type { StoredCompany, StoredPost, StoredShop } from './records';
import type { FeedSlice } from './state';

/** The viewing range in kilometres; 0 (or empty) is no limit. */
const rangeKm = (params: Params): number =>
  params.number('search_fanwei', { min: 0, fallback: 0, refusal: '查看范围参数错误' });

/**
 * The empty string is a value of its own, the list's default order; without it here an empty
 * `sort_field` would be refused.
 */
const SORT_FIELDS = ['', 'distance', 'is_new'] as const;
type SortField = (typeof SORT_FIELDS)[number];

function sortField(params: Params): SortField {
  const value = params.trimmed('sort_field');
  // `??` and not `||`: a matched '' is falsy, and `||` would refuse the default order.
  return SORT_FIELDS.find((field) => field === value) ?? refuse('排序参数错误');
}

/** The states asked for ("3", or several joined by ","); empty is the public default. */
function postStates(params: Params): number[] | undefined {
  const states = params.ids('up_down', { max: 6, refusal: '状态参数错误' });
  // An empty array would match no post at all in `postRows`, so "no state asked" is passed on as
  // undefined.
  return states.length === 0 ? undefined : states;
}

interface Measured {
  readonly km: number | undefined;
}

/**
 * Number('') is 0, not NaN, so an empty longitude needs its own test; otherwise such a post would
 * be measured as if it lay at longitude 0.
 */
const pointOf = (post: StoredPost): Point | undefined => {
  const lng = Number(post.address_lng);
  const lat = Number(post.address_lat);
  return post.address_lng === '' || Number.isNaN(lng) || Number.isNaN(lat) ? undefined : { lng, lat };
};

/** Rows outside the range go; rows without a place stay only while no range applies. */
function withinRange(km: number | undefined, range: number): boolean {
  // The limit is inclusive: with a range of 5, a row at 5 km stays, while one at 5.1 km or without
  // a distance goes.
  return range === 0 || (km !== undefined && km <= range);
}

/**
 * Compares the times as text, which is chronological only while `create_time` keeps one
 * fixed-width format with the year first.
 */
const newestFirst = (a: { create_time: string }, b: { create_time: string }): number =>
  b.create_time.localeCompare(a.create_time);

/**
 * Rows without a distance count as infinitely far and come last. For two of them Infinity -
 * Infinity is NaN, which `sort` takes as equal and `||` as falsy, so a tie-breaker after it still
 * decides.
 */
const nearestFirst = (a: Measured, b: Measured): number =>
  (a.km ?? Number.POSITIVE_INFINITY) - (b.km ?? Number.POSITIVE_INFINITY);

const distanceText = (km: number | undefined): string => (km === undefined ? '' : formatDistance(km));

/**
 * A signed-out viewer and a user without an entry in the map both get 0.
 */
const has = (marks: Map<number, Set<number>>, userId: number | null, aid: number): 0 | 1 =>
  userId !== null && marks.get(userId)?.has(aid) === true ? 1 : 0;

/** The post list, filtered and ordered; posts that do not show are listed to their own publisher only. */
export function postRows(feed: FeedSlice, viewerId: number | null, params: Params): NewsPost[] {
  const position = readPosition(params);
  // Without a position no row has a distance, and a positive range would empty the list. The range
  // sent is then neither applied nor checked.
  const range = position === null ? 0 : rangeKm(params);
  const states = postStates(params);
  const userId = params.id('user_id');
  const column = params.id('newscate_id');
  const shopId = params.id('shoplist_id');
  const companyId = params.id('companylist_id');
  const industry = params.id('shopcompanycate_id');
  const keyword = params.trimmed('key_works');
  const city = params.trimmed('address');
  const sort = sortField(params);
  // A post's industry is that of its publisher: type 2 looks up the store, type 3 the enterprise.
  // Other types have none, so they drop out as soon as an industry is asked for. The lookup scans
  // the whole array, but runs only when that filter is set.
  const industryOf = (post: StoredPost): number | undefined =>
    Number(post.type) === 2
      ? feed.shops.find((shop) => shop.aid === Number(post.shoplist_id))?.shopcompanycate_id
      : Number(post.type) === 3
        ? feed.companies.find((company) => company.aid === Number(post.companylist_id))?.shopcompanycate_id
        : undefined;

  // The first condition picks the states asked for, the second decides who may see them. If user
  // 1001 asks for "3,4", the result is everyone's posts in state 3 and only 1001's own in state 4.
  // A signed-out viewer's null equals no `user_id`, which leaves state 3 alone. A column id
  // matches at either level, so a first-level id also brings the posts of its second-level
  // columns.
  const located = feed.posts
    .filter(
      (post) =>
        (states === undefined ? Number(post.up_down) === 3 : states.includes(Number(post.up_down))) &&
        (Number(post.up_down) === 3 || post.user_id === viewerId) &&
        (userId === undefined || post.user_id === userId) &&
        (column === undefined ||
          Number(post.newscate_id) === column ||
          Number(post.newscate_one_id) === column) &&
        (shopId === undefined || Number(post.shoplist_id) === shopId) &&
        (companyId === undefined || Number(post.companylist_id) === companyId) &&
        (industry === undefined || industryOf(post) === industry) &&
        (keyword === '' || post.title.includes(keyword) || post.content.includes(keyword)) &&
        // An entry without a city is valid everywhere.
        (city === '' || post.pca_city === '' || post.pca_city === city),
    )
    .map((post) => {
      // The distance is measured once and travels with the post, so that the range filter, the
      // order and the text shown agree.
      const point = pointOf(post);
      return { post, km: position === null || point === undefined ? undefined : distanceKm(position, point) };
    })
    .filter(({ km }) => withinRange(km, range));

  // Sorting in place is harmless here because `filter` and `map` have built a new array;
  // `feed.posts` keeps its order.
  located.sort((a, b) => {
    if (sort === 'distance') return nearestFirst(a, b);
    if (sort === 'is_new') return newestFirst(a.post, b.post);
    // Pins count only in the default order. With `is_top` 1 on b and 0 on a the difference is 1,
    // which puts b first; equal flags give 0 and the newer post leads.
    return Number(b.post.is_top) - Number(a.post.is_top) || newestFirst(a.post, b.post);
  });
  return located.map(({ post, km }) => postRow(feed, viewerId, post, km));
}

function postRow(
  feed: FeedSlice,
  viewerId: number | null,
  post: StoredPost,
  km: number | undefined,
): NewsPost {
  // Fields are named one by one instead of spread, so stored ones such as `content`, `up_down` and
  // the coordinates stay out of the list. A new field reaches the clients only when it is added
  // here.
  return {
    aid: post.aid,
    type: post.type,
    user_id: post.user_id,
    avatar: post.avatar,
    nickname: post.nickname,
    shoplist_id: post.shoplist_id,
    shop_logo: post.shop_logo,
    shoplist_shop_name: post.shoplist_shop_name,
    companylist_id: post.companylist_id,
    company_logo: post.company_logo,
    companylist_company_name: post.companylist_company_name,
    title: post.title,
    contact: post.contact,
    address: post.address,
    newscate_id: post.newscate_id,
    newscate_one_id: post.newscate_one_id,
    newscate_cate_name: post.newscate_cate_name,
    newslabel_label_name: post.newslabel_label_name,
    color: post.color,
    weith: post.weith,
    is_top: post.is_top,
    is_time: post.is_time,
    activity_status: post.activity_status,
    is_bao: post.is_bao,
    bao_still_num: post.bao_still_num,
    is_get_bao: has(feed.receivedPostEnvelopes, viewerId, post.aid),
    is_zan: has(feed.likedPosts, viewerId, post.aid),
    zan_num: post.zan_num,
    is_collection: has(feed.collectedPosts, viewerId, post.aid),
    coll_num: post.coll_num,
    com_num: post.com_num,
    create_time: post.create_time,
    distance: distanceText(km),
  };
}

/** The filters the store and enterprise lists share. */
function businessFilter(params: Params) {
  const position = readPosition(params);
  const range = position === null ? 0 : rangeKm(params);
  const userId = params.id('user_id');
  const industry = params.id('shopcompanycate_id');
  const keyword = params.trimmed('key_works');
  const sort = sortField(params);
  // Both functions close over the parameters read above and do not use `this`, so `order` can be
  // handed to `sort` by itself. `locate` comes first, as it supplies the `km` that `order`
  // compares.
  return {
    // `name` is passed in because stores and enterprises keep their names in different fields.
    // Status 3 is required even when `userId` is the viewer's own, unlike in `postRows`, where
    // publishers see their other states.
    locate<T extends StoredShop | StoredCompany>(rows: readonly T[], name: (row: T) => string) {
      return rows
        .filter(
          (row) =>
            row.check_status === 3 &&
            (userId === undefined || row.user_id === userId) &&
            (industry === undefined || row.shopcompanycate_id === industry) &&
            (keyword === '' ||
              name(row).includes(keyword) ||
              row.business.includes(keyword) ||
              row.key_works.includes(keyword)),
        )
        .map((row) => ({ row, km: position === null ? undefined : distanceKm(position, row) }))
        .filter(({ km }) => withinRange(km, range));
    },
    order(a: Measured & { row: { create_time: string } }, b: Measured & { row: { create_time: string } }) {
      if (sort === 'is_new') return newestFirst(a.row, b.row);
      // A position alone is enough to sort by distance. If 'distance' is asked for without one, no
      // row has a `km`, and the order falls through to newest first.
      if (sort === 'distance' || position !== null) return nearestFirst(a, b) || newestFirst(a.row, b.row);
      return newestFirst(a.row, b.row);
    },
  };
}

/** Certified stores, nearest first where a position is sent, newest first otherwise. */
export function shopRows(feed: FeedSlice, params: Params): ShopListRow[] {
  const filter = businessFilter(params);
  // `locate` returns a fresh array, so this sort leaves `feed.shops` as it is.
  return filter
    .locate(feed.shops, (shop) => shop.shop_name)
    .sort(filter.order)
    .map(({ row, km }) => ({
      aid: row.aid,
      user_id: row.user_id,
      shop_logo: row.shop_logo,
      shop_name: row.shop_name,
      shopcompanycate_id: row.shopcompanycate_id,
      shopcompanycate_cate_name: row.shopcompanycate_cate_name,
      business: row.business,
      address: row.address,
      distance: distanceText(km),
      shop_label: row.shop_label,
      check_status_name: row.check_status_name,
      create_time: row.create_time,
    }));
}

/** Certified enterprises, pinned first, then as the stores. */
export function companyRows(feed: FeedSlice, viewerId: number | null, params: Params): CompanyListRow[] {
  const filter = businessFilter(params);
  return filter
    .locate(feed.companies, (company) => company.company_name)
    .sort((a, b) => Number(b.row.is_top) - Number(a.row.is_top) || filter.order(a, b))
    .map(({ row, km }) => ({
      aid: row.aid,
      user_id: row.user_id,
      logo: row.logo,
      company_name: row.company_name,
      is_top: row.is_top,
      is_bao: row.is_bao,
      bao_still_num: row.bao_still_num,
      is_get_bao: has(feed.receivedCompanyEnvelopes, viewerId, row.aid),
      koubei: row.koubei,
      shopcompanycate_id: row.shopcompanycate_id,
      shopcompanycate_cate_name: row.shopcompanycate_cate_name,
      business: row.business,
      address: row.address,
      distance: distanceText(km),
      check_status_name: row.check_status_name,
      create_time: row.create_time,
    }));
}
