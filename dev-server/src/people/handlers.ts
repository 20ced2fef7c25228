// People and follows: the user search, a user's home-page head, and following users, stores and
// enterprises (whose records by id are the business subsystem's).
import {
  FollowAction,
  FollowTarget,
  type UserHomeInfo,
  type UserSearchRow,
} from '../../../src/common/records/people';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { byKey } from '../common/byKey';
import { ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import type { Params } from '../common/params';
import { everyone, findPerson, homeInfo, searchRow } from './people';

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

/** What each endpoint answers as `data` on success. */
interface PeopleAnswers {
  post68492893e06b3: PagedAnswer<UserSearchRow>;
  post6821b14310f39: UserHomeInfo;
  post681f00e9159fa: null;
}

export const peopleHandlers = byKey<PeopleAnswers>({
  // The user search by nickname, paged; an empty keyword finds everyone.
  post68492893e06b3: userSearch,
  // The head of a user's home page.
  post6821b14310f39: userHead,
  // Follow or unfollow a user ("1"), a store ("2") or an enterprise ("3").
  post681f00e9159fa: follow,
});
