// The people a viewer can find and visit: the accounts that are not disabled and the personal publishers
// of the feed who have no account here, each with what their home page and search row count.
import {
  CERTIFIED,
  FollowTarget,
  type UserHomeColumn,
  type UserHomeInfo,
  type UserSearchRow,
} from '../../../src/common/records/people';
import type { DevState } from '../state';
import { backgroundOf } from './fixtures';
import { followerCount, isFollowing } from './state';

export interface Person {
  readonly id: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly shop_status: number;
  readonly company_status: number;
}

const DISABLED = 2;
const SHOWING = 3;

/** Accounts first, then the publishers without one, each in the order of their ids. */
export function everyone(state: DevState): Person[] {
  const accounts = [...state.accounts.users.values()]
    .filter((user) => user.status !== DISABLED)
    .sort((a, b) => a.id - b.id)
    .map(({ id, nickname, avatar, shop_status, company_status }) => ({
      id,
      nickname,
      avatar,
      shop_status,
      company_status,
    }));
  // A publisher without an account has no certification record: they own what the feed lists as certified.
  const { shops, companies } = state.feed;
  const authors = state.feed.authors.map(({ id, nickname, avatar }) => ({
    id,
    nickname,
    avatar,
    shop_status: shops.some((shop) => shop.user_id === id && shop.check_status === CERTIFIED) ? CERTIFIED : 0,
    company_status: companies.some((company) => company.user_id === id && company.check_status === CERTIFIED)
      ? CERTIFIED
      : 0,
  }));
  return [...accounts, ...authors];
}

export const findPerson = (state: DevState, id: number): Person | undefined =>
  everyone(state).find((person) => person.id === id);

/** The posts of a person that everyone sees, the ones their home page lists. */
const showingPosts = (state: DevState, id: number) =>
  state.feed.posts.filter((post) => post.user_id === id && Number(post.up_down) === SHOWING);

/** The first-level columns the person has posts in, in the column tree's order. */
function columnsOf(state: DevState, id: number): UserHomeColumn[] {
  const used = new Set(showingPosts(state, id).map((post) => Number(post.newscate_one_id)));
  return state.feed.columnTree
    .filter((column) => used.has(column.aid))
    .map((column) => ({ aid: column.aid, cate_name: column.name }));
}

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

// The seed keeps no view counts: each reaction stands for five views of the post it was left on.
const VIEWS_PER_REACTION = 5;

export function homeInfo(state: DevState, person: Person, viewerId: number | null): UserHomeInfo {
  const posts = showingPosts(state, person.id);
  const follows = state.people.follows[FollowTarget.user];
  return {
    avatar: person.avatar,
    nickname: person.nickname,
    user_info_bageimage: backgroundOf(person.id),
    shop_status: person.shop_status,
    company_status: person.company_status,
    is_follow: isFollowing(follows, viewerId, person.id),
    news_num: posts.length,
    fans_num: followerCount(follows, person.id),
    zan_num: sum(posts.map((post) => Number(post.zan_num))),
    read_num:
      VIEWS_PER_REACTION *
      sum(posts.map((post) => Number(post.zan_num) + Number(post.coll_num) + Number(post.com_num))),
    cate_list: columnsOf(state, person.id),
  };
}

export function searchRow(state: DevState, person: Person, viewerId: number | null): UserSearchRow {
  const follows = state.people.follows[FollowTarget.user];
  return {
    id: person.id,
    avatar: person.avatar,
    nickname: person.nickname,
    shop_status: person.shop_status,
    company_status: person.company_status,
    news_num: showingPosts(state, person.id).length,
    follow_num: followerCount(follows, person.id),
    is_follow: isFollowing(follows, viewerId, person.id),
  };
}
