// The browsing history by kind: posts, stores and enterprises as the personal centre records their detail
// views, goods as the mall records them. One entry per target and day, moved to the latest view; the list
// is by day, newest first, and each kind is cleared on its own.
import { FootprintKind, type TrackDay } from '../../../src/common/records/personal';
import type { NewsPost } from '../../../src/common/records/feed';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import { Params } from '../common/params';
import { companyRows, postRows, shopRows } from '../feed/lists';
import { footprintDays } from '../mall/footprints';
import type { DevState } from '../state';
import { serverTime } from '../wallet/money-log';
import { hostNow } from './clock';
import type { StoredView, ViewedKind } from './state';

const KIND_REFUSAL = '浏览记录类型参数错误';

export function footprintKind(params: Params): FootprintKind {
  const kind = Number(params.trimmed('type'));
  return Object.values(FootprintKind).find((value) => value === kind) ?? refuse(KIND_REFUSAL);
}

/** Notes a signed-in view of a post's, store's or enterprise's detail page. */
export function noteView(state: DevState, userId: number, kind: ViewedKind, targetId: number): void {
  const { personal } = state;
  const time = serverTime(hostNow(personal));
  const sameDay = (view: StoredView) =>
    view.user_id === userId &&
    view.kind === kind &&
    view.target_id === targetId &&
    view.time.slice(0, 10) === time.slice(0, 10);
  personal.views = [
    ...personal.views.filter((view) => !sameDay(view)),
    { user_id: userId, kind, target_id: targetId, time },
  ];
}

type Entry = TrackDay['info'][number];

/** The entries of one kind by target id, as the lists draw them from the position sent. */
function entriesByTarget(state: DevState, viewerId: number, kind: ViewedKind, params: Params) {
  const position = new Params({ lng: params.trimmed('lng'), lat: params.trimmed('lat') });
  const { feed } = state;
  const rows: { aid: number | string }[] =
    kind === FootprintKind.posts
      ? postRows(feed, viewerId, position)
      : kind === FootprintKind.shops
        ? shopRows(feed, position).map((shop) => ({
            aid: shop.aid,
            shop_logo: shop.shop_logo,
            shop_name: shop.shop_name,
            shopcompanycate_cate_name: shop.shopcompanycate_cate_name,
            business: shop.business,
            address: shop.address,
            distance: shop.distance,
          }))
        : companyRows(feed, viewerId, position).map((company) => ({
            aid: company.aid,
            logo: company.logo,
            company_name: company.company_name,
            koubei: company.koubei,
            shopcompanycate_cate_name: company.shopcompanycate_cate_name,
            business: company.business,
            address: company.address,
            distance: company.distance,
          }));
  return new Map(rows.map((row) => [Number(row.aid), row as Partial<Entry> | NewsPost]));
}

/** The user's days of one kind, newest first; targets no longer listed are left out. */
export function trackDays(
  state: DevState,
  user: SeededUser,
  params: Params,
): { cr_time: string; info: unknown[] }[] {
  const kind = footprintKind(params);
  if (kind === FootprintKind.goods) return footprintDays(state.mall, user.id);
  const entries = entriesByTarget(state, user.id, kind, params);
  const views = state.personal.views
    .filter((view) => view.user_id === user.id && view.kind === kind)
    .reverse()
    .sort((a, b) => b.time.localeCompare(a.time));
  const days = new Map<string, { cr_time: string; info: unknown[] }>();
  for (const view of views) {
    const entry = entries.get(view.target_id);
    if (entry === undefined) continue;
    const day = view.time.slice(0, 10);
    const shown = days.get(day) ?? { cr_time: day, info: [] };
    shown.info.push(entry);
    days.set(day, shown);
  }
  return [...days.values()];
}

/** Clears the user's history of one kind and leaves the other kinds. */
export function clearTrack(state: DevState, user: SeededUser, params: Params): void {
  const kind = footprintKind(params);
  if (kind === FootprintKind.goods) {
    state.mall.footprints = state.mall.footprints.filter((row) => row.user_id !== user.id);
    return;
  }
  state.personal.views = state.personal.views.filter(
    (view) => view.user_id !== user.id || view.kind !== kind,
  );
}
