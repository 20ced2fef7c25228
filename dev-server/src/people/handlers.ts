// People and follows: the user search, a user's home-page head, following users, stores and enterprises,
// and the store and enterprise records by id with their followers.
import {
  FollowAction,
  FollowTarget,
  type CompanyProfile,
  type ShopProfile,
  type UserHomeInfo,
  type UserSearchRow,
} from '../../../src/common/records/people';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { byKey } from '../common/byKey';
import { ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import type { Params } from '../common/params';
import { distanceKm, formatDistance, readPosition } from '../feed/geo';
import { everyone, findPerson, homeInfo, searchRow } from './people';
import { followerCount, isFollowing } from './state';

const viewerOf = ({ user }: HandlerContext): number | null => user?.id ?? null;

function userSearch(context: HandlerContext) {
  const keyword = context.params.trimmed('key_works');
  const rows = everyone(context.state)
    .filter((person) => person.nickname.includes(keyword))
    .map((person) => searchRow(context.state, person, viewerOf(context)));
  return ok(pageOf(rows, context.params));
}

function userHead(context: HandlerContext) {
  const id = context.params.id('user_id', '用户参数错误') ?? refuse('用户参数错误');
  const person = findPerson(context.state, id) ?? refuse('用户不存在');
  return ok(homeInfo(context.state, person, viewerOf(context)));
}

const requiredId = (params: Params, name: string, refusal: string): number =>
  params.id(name, refusal) ?? refuse(refusal);

/** The id the follow request names for its `type`, once it is known to exist. */
function followed(context: HandlerContext, viewerId: number): { target: FollowTarget; id: number } {
  const { params, state } = context;
  const target = params.trimmed('type');
  if (target === FollowTarget.user) {
    const id = requiredId(params, 'to_user_id', '用户参数错误');
    if (findPerson(state, id) === undefined) refuse('用户不存在');
    if (id === viewerId) refuse('不能关注自己');
    return { target, id };
  }
  if (target === FollowTarget.shop) {
    const id = requiredId(params, 'shoplist_id', '店铺参数错误');
    if (!state.feed.shops.some((shop) => shop.aid === id)) refuse('店铺不存在');
    return { target, id };
  }
  if (target === FollowTarget.company) {
    const id = requiredId(params, 'companylist_id', '企业参数错误');
    if (!state.feed.companies.some((company) => company.aid === id)) refuse('企业不存在');
    return { target, id };
  }
  return refuse('关注类型错误');
}

/** Sets or removes one relation; doing what is already done changes nothing and still succeeds. */
function follow(context: HandlerContext) {
  const viewer = requireUser(context);
  const action = context.params.trimmed('action');
  if (action !== String(FollowAction.follow) && action !== String(FollowAction.unfollow))
    refuse('操作参数错误');
  const { target, id } = followed(context, viewer.id);
  const follows = context.state.people.follows[target];
  const mine = follows.get(viewer.id) ?? new Set<number>();
  follows.set(viewer.id, mine);
  if (action === String(FollowAction.follow)) {
    mine.add(id);
    return ok(null, '关注成功');
  }
  mine.delete(id);
  return ok(null, '已取消关注');
}

/** The distance from the position the request sends; empty without one. */
function distanceFrom(params: Params, point: { lng: number; lat: number }): string {
  const position = readPosition(params);
  return position === null ? '' : formatDistance(distanceKm(position, point));
}

function shopRecord(context: HandlerContext): ShopProfile {
  const { params, state } = context;
  const aid = requiredId(params, 'aid', '店铺参数错误');
  const shop = state.feed.shops.find((row) => row.aid === aid) ?? refuse('店铺不存在');
  const follows = state.people.follows[FollowTarget.shop];
  return {
    aid: shop.aid,
    user_id: shop.user_id,
    shop_logo: shop.shop_logo,
    shop_name: shop.shop_name,
    shop_label: shop.shop_label,
    shopcompanycate_cate_name: shop.shopcompanycate_cate_name,
    business: shop.business,
    address: shop.address,
    distance: distanceFrom(params, shop),
    check_status_name: shop.check_status_name,
    create_time: shop.create_time,
    follow_num: followerCount(follows, shop.aid),
    is_follow: isFollowing(follows, viewerOf(context), shop.aid),
  };
}

function companyRecord(context: HandlerContext): CompanyProfile {
  const { params, state } = context;
  const aid = requiredId(params, 'aid', '企业参数错误');
  const company = state.feed.companies.find((row) => row.aid === aid) ?? refuse('企业不存在');
  const follows = state.people.follows[FollowTarget.company];
  const viewerId = viewerOf(context);
  return {
    aid: company.aid,
    user_id: company.user_id,
    logo: company.logo,
    company_name: company.company_name,
    is_top: company.is_top,
    is_bao: company.is_bao,
    bao_still_num: company.bao_still_num,
    is_get_bao:
      viewerId !== null && state.feed.receivedCompanyEnvelopes.get(viewerId)?.has(company.aid) === true
        ? 1
        : 0,
    koubei: company.koubei,
    shopcompanycate_cate_name: company.shopcompanycate_cate_name,
    business: company.business,
    address: company.address,
    distance: distanceFrom(params, company),
    check_status_name: company.check_status_name,
    create_time: company.create_time,
    follow_num: followerCount(follows, company.aid),
    is_follow: isFollowing(follows, viewerId, company.aid),
  };
}

/** What each endpoint answers as `data` on success. */
interface PeopleAnswers {
  post68492893e06b3: PagedAnswer<UserSearchRow>;
  post6821b14310f39: UserHomeInfo;
  post681f00e9159fa: null;
  post681ef7739a980: ShopProfile;
  post68216de6a4ec6: CompanyProfile;
}

export const peopleHandlers = byKey<PeopleAnswers>({
  // The user search by nickname, paged; an empty keyword finds everyone.
  post68492893e06b3: userSearch,
  // The head of a user's home page.
  post6821b14310f39: userHead,
  // Follow or unfollow a user ("1"), a store ("2") or an enterprise ("3").
  post681f00e9159fa: follow,
  // A store by id.
  post681ef7739a980: (context) => ok(shopRecord(context)),
  // An enterprise by id.
  post68216de6a4ec6: (context) => ok(companyRecord(context)),
});
