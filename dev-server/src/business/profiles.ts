// The store and enterprise records by id, as the viewer sees them: the feed's row, the home page this host
// keeps, the follows, the distance from a position sent, the viewer's envelope and, for the owner alone,
// the legal representative's identity number.
import type { CompanyProfile, ShopProfile } from '../../../src/common/records/business';
import { FollowTarget } from '../../../src/common/records/people';
import type { HandlerContext } from '../common/handlers';
import type { Params } from '../common/params';
import { distanceKm, formatDistance, readPosition } from '../feed/geo';
import type { StoredCompany, StoredShop } from '../feed/records';
import { followerCount, isFollowing } from '../people/state';
import type { CompanyPage, ShopPage } from './records';

/**
 * A signed-out viewer becomes null, which equals no numeric `user_id`, so the owner comparison in
 * `companyProfile` fails for them without a separate check.
 */
const viewerOf = ({ user }: HandlerContext): number | null => user?.id ?? null;

/** The distance from the position the request sends; empty without one. */
function distanceFrom(params: Params, point: { lng: number; lat: number }): string {
  // Null here means that the request gives no usable position; the answer is then an empty text
  // rather than a distance of zero.
  const position = readPosition(params);
  return position === null ? '' : formatDistance(distanceKm(position, point));
}

/**
 * The spread in the two factories below is shallow, so this one `images` array would be shared by
 * every page built from it. Each factory therefore replaces it with an array of its own.
 */
const emptyPage = {
  bageimage: '',
  descript: '',
  images: [],
  video: '',
  open_msg: 0,
  msg_info: '',
  read_num: 0,
  end_time: '',
} as const;

/** The page of a store certified since the seed, until its owner fills it. */
const emptyShopPage = (): ShopPage => ({
  ...emptyPage,
  images: [],
  shop_heard: '',
  title: '',
  code_image: '',
  work_time: '-',
  address_address: '',
});

/**
 * The enterprise counterpart, built afresh on each call because `writableCompanyPage` may store
 * the result and later changes write into it.
 */
const emptyCompanyPage = (): CompanyPage => ({
  ...emptyPage,
  images: [],
  code_img: '',
  code_num: '',
  real_name: '',
  real_code: '',
  top_time: '',
});

/** The page this host keeps for a store, which a change creates when the store has none yet. */
export function writableShopPage(context: Pick<HandlerContext, 'state'>, aid: number): ShopPage {
  // The object handed back is the one held in the map, so a caller's assignments to it are the
  // change itself and need no saving. Call this only after the request's fields have been checked:
  // `updateProfile` does so, and a refused request then leaves no empty page behind.
  const pages = context.state.business.shops;
  const page = pages.get(aid) ?? emptyShopPage();
  pages.set(aid, page);
  return page;
}

/**
 * Same contract as `writableShopPage`, over the enterprises' map: an existing page is put back
 * unchanged, and a missing one is created and kept.
 */
export function writableCompanyPage(context: Pick<HandlerContext, 'state'>, aid: number): CompanyPage {
  const pages = context.state.business.companies;
  const page = pages.get(aid) ?? emptyCompanyPage();
  pages.set(aid, page);
  return page;
}

/**
 * Joins the feed's row with the kept page. Name, address and status come from the row, the texts
 * and media from the page. `images` and `video` are copied, so the answer does not share those
 * objects with the stored state.
 */
export function shopProfile(context: HandlerContext, shop: StoredShop): ShopProfile {
  const { state, params } = context;
  // An absent page is replaced for this answer only and not stored, so viewing a store never adds
  // to the map.
  const page = state.business.shops.get(shop.aid) ?? emptyShopPage();
  // Follows are kept per kind of target, so a store and an enterprise with the same `aid` do not
  // share followers. The count and the viewer's own flag read this same collection.
  const follows = state.people.follows[FollowTarget.shop];
  return {
    aid: shop.aid,
    user_id: shop.user_id,
    shop_logo: shop.shop_logo,
    shop_name: shop.shop_name,
    shop_heard: page.shop_heard,
    bageimage: page.bageimage,
    title: page.title,
    code_image: page.code_image,
    key_works: shop.key_works,
    descript: page.descript,
    business: shop.business,
    work_time: page.work_time,
    contact: shop.contact,
    address: shop.address,
    address_address: page.address_address,
    address_lng: String(shop.lng),
    address_lat: String(shop.lat),
    shopcompanycate_id: shop.shopcompanycate_id,
    shopcompanycate_cate_name: shop.shopcompanycate_cate_name,
    images: [...page.images],
    video: page.video === '' ? '' : { ...page.video },
    check_status: shop.check_status,
    check_status_name: shop.check_status_name,
    back_why: state.certification.records.shop.get(shop.aid)?.backWhy ?? '',
    end_time: page.end_time,
    create_time: shop.create_time,
    shop_label: shop.shop_label,
    distance: distanceFrom(params, shop),
    open_msg: page.open_msg,
    msg_info: page.msg_info,
    follow_num: followerCount(follows, shop.aid),
    read_num: page.read_num,
    is_follow: isFollowing(follows, viewerOf(context), shop.aid),
  };
}

/**
 * Works like `shopProfile`, with two parts that depend on who asks: `real_code` is blank for
 * everyone but the owner, and `is_get_bao` tells whether this viewer is recorded as having
 * received this enterprise's envelope.
 */
export function companyProfile(context: HandlerContext, company: StoredCompany): CompanyProfile {
  const { state, params } = context;
  const page = state.business.companies.get(company.aid) ?? emptyCompanyPage();
  const follows = state.people.follows[FollowTarget.company];
  // Taken once because the identity number, the envelope flag and the follow flag must all be
  // decided for the same viewer. A null id gives 0 for `is_get_bao` without a lookup.
  const viewerId = viewerOf(context);
  // An enterprise without a round answers "0.00" and 0. The round holds only the total and the
  // count; the remaining number, `bao_still_num`, comes from the feed's row, so code that starts
  // or changes a round has to keep both in step.
  const round = state.business.envelopes.get(company.aid);
  return {
    aid: company.aid,
    user_id: company.user_id,
    company_name: company.company_name,
    logo: company.logo,
    bageimage: page.bageimage,
    code_img: page.code_img,
    code_num: page.code_num,
    real_name: page.real_name,
    // Another person's identity number is the owner's to see alone.
    real_code: viewerId === company.user_id ? page.real_code : '',
    key_works: company.key_works,
    descript: page.descript,
    business: company.business,
    contact: company.contact,
    address: company.address,
    address_lng: String(company.lng),
    address_lat: String(company.lat),
    shopcompanycate_id: company.shopcompanycate_id,
    shopcompanycate_cate_name: company.shopcompanycate_cate_name,
    images: [...page.images],
    video: page.video === '' ? '' : { ...page.video },
    check_status: company.check_status,
    check_status_name: company.check_status_name,
    back_why: state.certification.records.company.get(company.aid)?.backWhy ?? '',
    end_time: page.end_time,
    create_time: company.create_time,
    koubei: company.koubei,
    distance: distanceFrom(params, company),
    is_top: company.is_top,
    top_time: page.top_time,
    is_bao: company.is_bao,
    bao_money: round?.bao_money ?? '0.00',
    bao_num: round?.bao_num ?? 0,
    bao_still_num: company.bao_still_num,
    is_get_bao:
      viewerId !== null && state.feed.receivedCompanyEnvelopes.get(viewerId)?.has(company.aid) === true
        ? 1
        : 0,
    open_msg: page.open_msg,
    msg_info: page.msg_info,
    follow_num: followerCount(follows, company.aid),
    read_num: page.read_num,
    is_follow: isFollowing(follows, viewerId, company.aid),
  };
}
