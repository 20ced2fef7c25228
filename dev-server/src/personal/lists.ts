// What the personal centre reads from the other subsystems' records: the user's counters, the order counts,
// the follows, the collections, the invitation card and the invitees.
import { FollowTarget } from '../../../src/common/records/people';
import type {
  CollectedGoods,
  FollowEntry,
  InviteCard,
  InviteeEntry,
  OrderCounters,
} from '../../../src/common/records/personal';
import type { NewsPost } from '../../../src/common/records/feed';
import { maskMobile, type SeededUser } from '../accounts/users';
import { refuse, type HandlerContext } from '../common/handlers';
import { Params } from '../common/params';
import { companyRows, postRows, shopRows } from '../feed/lists';
import { cardOf, goodsById } from '../mall/goods';
import { buyerOrders } from '../orders/orders';
import { findPerson, searchRow } from '../people/people';
import { requestOrigin } from '../uploads/files';
import type { DevState } from '../state';

const CONVENIENCE_COLUMN = 5;
const DISABLED = 2;

/** Newest first: the sets keep the order in which things were followed or collected. */
const newestFirst = (ids: Set<number> | undefined): number[] => [...(ids ?? [])].reverse();

/** The counters of the user's record: own posts and convenience entries, follows and collections. */
export function countersOf(state: DevState, userId: number) {
  const own = state.feed.posts.filter((post) => post.user_id === userId);
  const convenience = own.filter((post) => Number(post.newscate_one_id) === CONVENIENCE_COLUMN).length;
  const { follows } = state.people;
  const followed = Object.values(follows).reduce((sum, byUser) => sum + (byUser.get(userId)?.size ?? 0), 0);
  const collected =
    (state.feed.collectedPosts.get(userId)?.size ?? 0) + (state.posts.collectedGoods.get(userId)?.size ?? 0);
  return {
    newslist_num: own.length - convenience,
    bianmin_num: convenience,
    follow_num: followed,
    collection_num: collected,
  };
}

export function orderCounters(state: DevState, user: SeededUser): OrderCounters {
  const shown = buyerOrders(state, user, Date.now()).map((view) => view.status);
  const count = (status: string) => shown.filter((value) => value === status).length;
  return {
    no_pay: count('0'),
    deliver: count('1'),
    receiv: count('2'),
    evaluate: count('3'),
    refund: count('5'),
  };
}

/** Only the position of the request: the lists below read no other filter. */
const positionOf = (params: Params) => new Params({ lng: params.trimmed('lng'), lat: params.trimmed('lat') });

const emptyFollow: FollowEntry = {
  to_user_id: '',
  avatar: '',
  nickname: '',
  shop_status: '',
  company_status: '',
  news_num: '',
  follow_num: '',
  shoplist_id: '',
  shop_logo: '',
  shop_name: '',
  companylist_id: '',
  logo: '',
  company_name: '',
  koubei: '',
  shop_company_cate: '',
  business: '',
  address: '',
  distance: '',
};

/** The user's follows of one kind, newest first; followed things no longer listed are left out. */
export function followRows(state: DevState, user: SeededUser, params: Params): FollowEntry[] {
  const target = params.trimmed('type');
  const { follows } = state.people;
  if (target === FollowTarget.user) {
    return newestFirst(follows[FollowTarget.user].get(user.id)).flatMap((id) => {
      const person = findPerson(state, id);
      if (person === undefined) return [];
      const row = searchRow(state, person, user.id);
      return [
        {
          ...emptyFollow,
          to_user_id: row.id,
          avatar: row.avatar,
          nickname: row.nickname,
          shop_status: row.shop_status,
          company_status: row.company_status,
          news_num: row.news_num,
          follow_num: row.follow_num,
        },
      ];
    });
  }
  if (target === FollowTarget.shop) {
    const shops = new Map(shopRows(state.feed, positionOf(params)).map((shop) => [shop.aid, shop]));
    return newestFirst(follows[FollowTarget.shop].get(user.id)).flatMap((id) => {
      const shop = shops.get(id);
      if (shop === undefined) return [];
      return [
        {
          ...emptyFollow,
          shoplist_id: shop.aid,
          shop_logo: shop.shop_logo,
          shop_name: shop.shop_name,
          shop_company_cate: shop.shopcompanycate_cate_name,
          business: shop.business,
          address: shop.address,
          distance: shop.distance,
        },
      ];
    });
  }
  if (target === FollowTarget.company) {
    const companies = new Map(
      companyRows(state.feed, user.id, positionOf(params)).map((company) => [company.aid, company]),
    );
    return newestFirst(follows[FollowTarget.company].get(user.id)).flatMap((id) => {
      const company = companies.get(id);
      if (company === undefined) return [];
      return [
        {
          ...emptyFollow,
          companylist_id: company.aid,
          logo: company.logo,
          company_name: company.company_name,
          koubei: company.koubei,
          shop_company_cate: company.shopcompanycate_cate_name,
          business: company.business,
          address: company.address,
          distance: company.distance,
        },
      ];
    });
  }
  return refuse('关注类型参数错误');
}

const COLLECTION_ORDERS: Readonly<Record<string, ((a: NewsPost, b: NewsPost) => number) | undefined>> = {
  // The order of collecting, newest first.
  '': undefined,
  create_time: (a, b) => b.create_time.localeCompare(a.create_time),
  com_num: (a, b) => Number(b.com_num) - Number(a.com_num),
};

/** The user's collected posts ("1") or goods ("2"), newest collected first unless a sort is named. */
export function collectionRows(
  state: DevState,
  user: SeededUser,
  params: Params,
): (NewsPost | CollectedGoods)[] {
  const kind = params.trimmed('type');
  if (kind === '2') {
    return newestFirst(state.posts.collectedGoods.get(user.id)).flatMap((id) => {
      const goods = goodsById(state.mall, id);
      if (goods === undefined) return [];
      const { thumb, name, sales_sum, shop_price, market_price } = cardOf(goods);
      return [{ goods_id: goods.id, thumb, name, sales_sum, shop_price, market_price }];
    });
  }
  if (kind !== '1') return refuse('收藏类型参数错误');
  const sortField = params.trimmed('sort_field');
  if (!Object.hasOwn(COLLECTION_ORDERS, sortField)) refuse('排序参数错误');
  const column = params.id('newscate_id', '分类参数错误');
  const filter = new Params({
    lng: params.trimmed('lng'),
    lat: params.trimmed('lat'),
    ...(column === undefined ? {} : { newscate_id: column }),
  });
  const listed = new Map(postRows(state.feed, user.id, filter).map((post) => [Number(post.aid), post]));
  const rows = newestFirst(state.feed.collectedPosts.get(user.id)).flatMap((id) => {
    const post = listed.get(id);
    return post === undefined ? [] : [post];
  });
  const order = COLLECTION_ORDERS[sortField];
  return order === undefined ? rows : rows.sort(order);
}

/** The card of an existing, enabled user; its links lead to this host's landing pages. */
export function inviteCard(context: HandlerContext): InviteCard {
  const id = context.params.id('user_id', '用户参数错误') ?? refuse('用户参数错误');
  const user = context.state.accounts.users.get(id);
  if (user === undefined || user.status === DISABLED) refuse('用户不存在');
  const origin = requestOrigin(context.request) ?? '';
  return {
    avatar: user.avatar,
    nickname: user.nickname,
    invite_code: user.invite_code,
    qrcode_url: `${origin}${QR_PATH}/${user.id}.png`,
    share_url: `${origin}/h5/#/pages/share/register/register?invite_code=${encodeURIComponent(user.invite_code)}`,
  };
}

/** Where the host serves each user's card picture: a QR code of the inviter's landing page. */
export const QR_PATH = '/qrcode/invite';

/** The landing page a user's card picture leads to. */
export const landingOf = (origin: string, userId: number): string =>
  `${origin}/h5/#/pages/share/share/share?user_id=${userId}`;

/** The users who registered with the user's code, newest first, their phones masked. */
export function invitees(state: DevState, user: SeededUser): InviteeEntry[] {
  const { accounts } = state;
  return [...accounts.invitedBy]
    .filter(([, inviter]) => inviter === user.id)
    .reverse()
    .flatMap(([id]) => {
      const invitee = accounts.users.get(id);
      if (invitee === undefined) return [];
      return [
        {
          avatar: invitee.avatar,
          nickname: invitee.nickname,
          mobile: maskMobile(invitee._mobile),
          create_time: accounts.registeredAt.get(id) ?? '',
        },
      ];
    });
}
