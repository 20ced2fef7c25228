// The information feed and the home tab around it: the post, store and enterprise lists, banners, notices,
// promoted videos, the column tree and grids, industries, viewing ranges, column subscriptions, prices and
// the naming of the city a point lies in.
import type {
  ColumnSubscription,
  CompanyListRow,
  GridPage,
  IndustryCategory,
  NewsColumn,
  NewsPost,
  ShopListRow,
} from '../../../src/common/records/feed';
import type {
  BannerItem,
  CityNaming,
  HomeNotice,
  PriceSettings,
  PromotedVideo,
  RangeRule,
} from '../../../src/common/records/home';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { byKey } from '../common/byKey';
import { fail, ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import { applyExpiries } from '../certification/businesses';
import { asksForOwn, ownCompanies, ownShops } from '../certification/lists';
import { columnGrid, columnTreeFor, findSubColumn, gridPages, industryIcon } from './columns';
import { cityAt, readPosition } from './geo';
import { companyRows, postRows, shopRows } from './lists';
import type { FeedSlice } from './state';

/** The second-level columns named by `newscate_id`; a first-level or unknown id is refused. */
function subColumnIds({ params, state }: HandlerContext): number[] {
  const ids = params.ids('newscate_id', { refusal: '栏目参数错误' });
  if (ids.some((id) => findSubColumn(state.feed, id) === undefined)) refuse('请选择二级栏目进行订阅');
  return ids;
}

function subscribe(context: HandlerContext) {
  const user = requireUser(context);
  const ids = subColumnIds(context);
  const { subscriptions } = context.state.feed;
  const current = subscriptions.get(user.id) ?? [];
  subscriptions.set(user.id, [...current, ...ids.filter((id) => !current.includes(id))]);
  return ok(null, '订阅成功');
}

function unsubscribe(context: HandlerContext) {
  const user = requireUser(context);
  const ids = new Set(subColumnIds(context));
  const { subscriptions } = context.state.feed;
  subscriptions.set(
    user.id,
    (subscriptions.get(user.id) ?? []).filter((id) => !ids.has(id)),
  );
  return ok(null, '已取消订阅');
}

function subscriptionList(context: HandlerContext) {
  const user = requireUser(context);
  const { feed } = context.state;
  const rows = (feed.subscriptions.get(user.id) ?? []).flatMap((id): ColumnSubscription[] => {
    const found = findSubColumn(feed, id);
    return found === undefined ? [] : [{ newscate_id: id, newscate_cate_name: found.sub.name }];
  });
  return ok(pageOf(rows, context.params));
}

function columnTree({ params, state, user }: HandlerContext) {
  const tree = columnTreeFor(state.feed, user?.id ?? null, params.trimmed('key_works'));
  if (params.flag('is_dy')) return ok(tree);
  return ok(tree.map((column) => ({ ...column, info: column.info.map(({ dy: _dy, ...child }) => child) })));
}

/** Industries of stores (`is_shop` 1), of enterprises (`is_company` 1), of both, or all when neither is set. */
function industriesAsked({ params, state }: HandlerContext): FeedSlice['industries'] {
  const shop = params.flag('is_shop');
  const company = params.flag('is_company');
  return state.feed.industries.filter(
    (industry) => (!shop && !company) || (shop && industry.shop) || (company && industry.company),
  );
}

function industryList(context: HandlerContext) {
  const keyword = context.params.trimmed('key_works');
  const rows = industriesAsked(context)
    .filter((industry) => industry.name.includes(keyword))
    .map((industry) => ({ aid: industry.aid, cate_name: industry.name }));
  return ok(rows);
}

function industryGrid(context: HandlerContext) {
  const cells = industriesAsked(context).map((industry) => ({
    aid: industry.aid,
    cate_name: industry.name,
    icon: industryIcon(industry.aid),
  }));
  return ok(gridPages(cells));
}

function nameCity({ params }: HandlerContext) {
  const point = readPosition(params);
  if (point === null) return fail('请先定位');
  const city = cityAt(point);
  if (city === undefined) return fail('当前位置暂未开通服务');
  return ok({ city_name: city });
}

function bannerList({ params, state }: HandlerContext) {
  const banners = state.feed.banners.get(params.trimmed('type'));
  if (banners === undefined) return fail('广告位参数错误');
  return ok(structuredClone(banners));
}

/** What each endpoint answers as `data` on success. */
interface FeedAnswers {
  post681c4f759c8bf: PagedAnswer<NewsPost>;
  post681ef537ce368: PagedAnswer<ShopListRow>;
  post682167e278660: PagedAnswer<CompanyListRow>;
  post641e624160dd0: BannerItem[];
  post681c1152aa3fb: HomeNotice[];
  post683fee2461861: PagedAnswer<PromotedVideo>;
  post681c465b2b971: NewsColumn[];
  post681c457c4e2f6: GridPage[];
  post681c08c1348fe: RangeRule[];
  post681eaeb552a97: IndustryCategory[];
  post6847e9618f85a: GridPage[];
  post681c4b175856a: null;
  post68480479add14: null;
  post681c4b4d19936: PagedAnswer<ColumnSubscription>;
  post681eba20c91a8: PriceSettings;
  post684be8a736ef0: CityNaming;
}

export const feedHandlers = byKey<FeedAnswers>({
  // The post list (information posts and convenience entries).
  post681c4f759c8bf: ({ state, user, params }) =>
    ok(pageOf(postRows(state.feed, user?.id ?? null, params), params)),
  // The store list.
  // Asked with the signed-in user's own id, it lists that user's store in any state of certification.
  post681ef537ce368: (context) => {
    applyExpiries(context.state);
    return asksForOwn(context)
      ? ownShops(context)
      : ok(pageOf(shopRows(context.state.feed, context.params), context.params));
  },
  // The enterprise list; the user's own enterprise likewise. Pins the clock has passed are down first.
  post682167e278660: (context) => {
    applyExpiries(context.state);
    return asksForOwn(context)
      ? ownCompanies(context)
      : ok(pageOf(companyRows(context.state.feed, context.user?.id ?? null, context.params), context.params));
  },
  // Banners of a place: "1" the home tab, "6" the mall tab.
  post641e624160dd0: bannerList,
  // The home tab's notice ticker.
  post681c1152aa3fb: ({ state }) => ok(structuredClone(state.feed.notices)),
  // Promoted videos, newest first, paged.
  post683fee2461861: ({ state, params }) => ok(pageOf(structuredClone(state.feed.promotedVideos), params)),
  // The column tree; with `is_dy` 1 each second-level column carries the viewer's subscription.
  post681c465b2b971: columnTree,
  // The home tab's grid of first-level columns.
  post681c457c4e2f6: ({ state }) => ok(columnGrid(state.feed)),
  post681c08c1348fe: ({ state }) => ok(structuredClone(state.feed.rangeRules)),
  // Industries as one flat list, filtered by keyword.
  post681eaeb552a97: industryList,
  // Industries as grid pages, for stores or enterprises.
  post6847e9618f85a: industryGrid,
  post681c4b175856a: subscribe,
  post68480479add14: unsubscribe,
  post681c4b4d19936: subscriptionList,
  post681eba20c91a8: ({ state }) => ok({ ...state.feed.priceSettings }),
  // The city a point lies in.
  post684be8a736ef0: nameCity,
});
