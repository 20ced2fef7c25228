// The information feed: the post, store and enterprise lists, banners, notices, promoted videos, column
// tree and grids, industries, viewing ranges, column subscriptions, prices, city naming, the push binding
// and the app-update check.
import type { ColumnSubscription, IndustryCategory } from '../../../src/common/records/feed';
import type { CityNaming } from '../../../src/common/records/home';
import { byKey } from '../byKey';
import { fail, ok } from '../envelope';
import { columnGrid, columnTreeFor, findSubColumn, gridPages, industryIcon, type FeedSlice } from '../feed';
import { companyRows, postRows, shopRows } from '../feedLists';
import { isUpdateClient } from '../../fixtures/home';
import { cityAt, readPosition } from '../geo';
import { refuse, requireUser, type HandlerContext } from '../handlers';
import { pageOf } from '../paging';

const text = (context: HandlerContext, name: string): string => String(context.params[name] ?? '').trim();

const isSet = (context: HandlerContext, name: string): boolean => text(context, name) === '1';

/** Ids joined by ","; the empty text is no id. */
function idList(value: string): number[] {
  if (value === '') return [];
  const ids = value.split(',').map((part) => Number(part.trim()));
  if (ids.some((id) => !Number.isInteger(id) || id < 1)) refuse('栏目参数错误');
  return [...new Set(ids)];
}

/** The second-level columns named by `newscate_id`; a first-level or unknown id is refused. */
function subColumnIds(context: HandlerContext): number[] {
  const ids = idList(text(context, 'newscate_id'));
  if (ids.some((id) => findSubColumn(context.state, id) === undefined)) {
    refuse('请选择二级栏目进行订阅');
  }
  return ids;
}

function subscribe(context: HandlerContext) {
  const user = requireUser(context);
  const ids = subColumnIds(context);
  const { subscriptions } = context.state;
  const current = subscriptions.get(user.id) ?? [];
  subscriptions.set(user.id, [...current, ...ids.filter((id) => !current.includes(id))]);
  return ok(null, '订阅成功');
}

function unsubscribe(context: HandlerContext) {
  const user = requireUser(context);
  const ids = new Set(subColumnIds(context));
  const { subscriptions } = context.state;
  subscriptions.set(
    user.id,
    (subscriptions.get(user.id) ?? []).filter((id) => !ids.has(id)),
  );
  return ok(null, '已取消订阅');
}

function subscriptionList(context: HandlerContext) {
  const user = requireUser(context);
  const { state } = context;
  const rows = (state.subscriptions.get(user.id) ?? []).flatMap((id): ColumnSubscription[] => {
    const found = findSubColumn(state, id);
    return found === undefined ? [] : [{ newscate_id: id, newscate_cate_name: found.sub.name }];
  });
  return ok(pageOf(rows, context.params));
}

function columnTree(context: HandlerContext) {
  const tree = columnTreeFor(context.state, context.user?.id ?? null, text(context, 'key_works'));
  if (isSet(context, 'is_dy')) return ok(tree);
  return ok(tree.map((column) => ({ ...column, info: column.info.map(({ dy: _dy, ...child }) => child) })));
}

/** Industries of stores (`is_shop` 1), of enterprises (`is_company` 1), of both, or all when neither is set. */
function industriesAsked(context: HandlerContext): FeedSlice['industries'] {
  const shop = isSet(context, 'is_shop');
  const company = isSet(context, 'is_company');
  return context.state.industries.filter(
    (industry) => (!shop && !company) || (shop && industry.shop) || (company && industry.company),
  );
}

function industryList(context: HandlerContext) {
  const keyword = text(context, 'key_works');
  const rows: IndustryCategory[] = industriesAsked(context)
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

function nameCity(context: HandlerContext) {
  const point = readPosition(context.params);
  if (point === null) return fail('请先定位');
  const city = cityAt(point);
  if (city === undefined) return fail('当前位置暂未开通服务');
  return ok<CityNaming>({ city_name: city });
}

// Push client ids are short tokens of the push service.
const PUSH_CLIENT_ID = /^[A-Za-z0-9_-]{0,64}$/;

function bindPushClient(context: HandlerContext) {
  const user = requireUser(context);
  const cid = text(context, 'cid');
  if (!PUSH_CLIENT_ID.test(cid)) return fail('推送标识无效');
  context.state.pushClients.set(user.id, cid);
  return ok(null);
}

// The app posts a form here, outside its request layer; like the real server, this one reads form fields only.
function appVersion(context: HandlerContext) {
  const contentType = String(context.request.headers['content-type'] ?? '');
  const form = contentType.startsWith('application/x-www-form-urlencoded') ? context.request.body : {};
  const fields = (form ?? {}) as Record<string, string>;
  const client = String(fields.client ?? '');
  if (fields.app_ident !== 'user' || !isUpdateClient(client)) return fail('参数错误');
  return ok({ ...context.state.appVersions[client] });
}

function bannerList(context: HandlerContext) {
  const place = text(context, 'type');
  const banners = context.state.banners.get(place);
  if (banners === undefined) return fail('广告位参数错误');
  return ok(structuredClone(banners));
}

export const feedHandlers = byKey({
  // The post list (information posts and convenience entries).
  post681c4f759c8bf: (context) =>
    ok(pageOf(postRows(context.state, context.user?.id ?? null, context.params), context.params)),
  // The store list.
  post681ef537ce368: ({ state, params }) => ok(pageOf(shopRows(state, params), params)),
  // The enterprise list.
  post682167e278660: (context) =>
    ok(pageOf(companyRows(context.state, context.user?.id ?? null, context.params), context.params)),
  // Banners of a place: "1" the home tab, "6" the mall tab.
  post641e624160dd0: bannerList,
  // The home tab's notice ticker.
  post681c1152aa3fb: ({ state }) => ok(structuredClone(state.notices)),
  // Promoted videos, newest first, paged.
  post683fee2461861: ({ state, params }) => ok(pageOf(structuredClone(state.promotedVideos), params)),
  // The column tree; with `is_dy` 1 each second-level column carries the viewer's subscription.
  post681c465b2b971: columnTree,
  // The home tab's grid of first-level columns.
  post681c457c4e2f6: ({ state }) => ok(columnGrid(state)),
  post681c08c1348fe: ({ state }) => ok(structuredClone(state.rangeRules)),
  // Industries as one flat list, filtered by keyword.
  post681eaeb552a97: industryList,
  // Industries as grid pages, for stores or enterprises.
  post6847e9618f85a: industryGrid,
  post681c4b175856a: subscribe,
  post68480479add14: unsubscribe,
  post681c4b4d19936: subscriptionList,
  post681eba20c91a8: ({ state }) => ok({ ...state.priceSettings }),
  // The city a point lies in.
  post684be8a736ef0: nameCity,
  post6930fb0228cb9: bindPushClient,
  publicUpdateAPP: appVersion,
});
