// The lists certification adds: the signed-in user's paid promotion orders by type and pay date, and the
// user's own store or enterprise in any state, which the public lists leave out until certified.
import type {
  CertifiedCompanyRow,
  CertifiedShopRow,
  PromotionOrderRecord,
} from '../../../src/common/records/certification';
import { CompanyOrderType } from '../../../src/common/records/certification';
import type { PagedAnswer } from '../../../src/common/records/paging';
import type { BusinessKind } from '../business/records';
import { ok, type Envelope } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import { distanceKm, formatDistance, readPosition } from '../feed/geo';
import { dayParam, withinDays } from '../wallet/money-log';
import { applyExpiries } from './businesses';
import { COMPANY_ORDER, type OrderPurpose } from './orders';

/**
 * Fee and video orders are enterprise orders too, so their types must be turned away here. Typing
 * the set as plain strings lets `has` take the raw request text.
 */
const RECORD_TYPES = new Set<string>([CompanyOrderType.pin, CompanyOrderType.envelope]);

/** `type` "2" pin or "3" red envelope; `create_time` and `end_time` bound the pay date. Newest first. */
export function promotionRecords(context: HandlerContext): Envelope<PagedAnswer<PromotionOrderRecord>> {
  // `end_time` means two things below: in the request it is the last pay day asked for, in a row
  // it is the moment a pin ends.
  const user = requireUser(context);
  const { state, params } = context;
  const type = params.trimmed('type');
  if (!RECORD_TYPES.has(type)) refuse('记录类型错误');
  const first = dayParam(params, 'create_time');
  const last = dayParam(params, 'end_time');
  const purpose = type === CompanyOrderType.pin ? 'pin' : 'envelope';

  const paid: PromotionOrderRecord[] = [];
  // Live orders come from the wallet, which holds orders of other kinds and other users as well.
  // The cast of `details` only holds for enterprise orders, so the kind test has to pass before
  // `details.purpose` is relied on. What remains of the four purposes after that is narrowed to
  // the one asked for.
  for (const order of state.wallet.orders.values()) {
    const details = order.details as unknown as OrderPurpose;
    if (order.user_id !== user.id || order.order_config_id !== COMPANY_ORDER || order.state !== 'paid')
      continue;
    if (details.purpose !== purpose) continue;
    // `pinEnd` is written into the order's details by `pinPaid` in orders.ts when the payment
    // takes effect; the empty text covers a pin that has none. Envelope rows carry their count and
    // leave both pin fields empty.
    paid.push({
      aid: order.order_sn,
      pay_time: order.pay_time,
      order_money: order.amount,
      bao_num: details.purpose === 'envelope' ? details.baoNum : 0,
      newstoprule_top_rule: details.purpose === 'pin' ? details.ruleLabel : '',
      end_time: details.purpose === 'pin' ? (details.pinEnd ?? '') : '',
    });
  }
  // The index is taken after the filter by user and type but before the one by date, so narrowing
  // the dates doesn't renumber the rows. A user's second seeded pin is `seed-2-2` whichever days
  // are asked for.
  const seeded = state.certification.charges
    .filter((charge) => charge.userId === user.id && charge.type === type)
    .map((charge, index) => ({
      aid: `seed-${type}-${index + 1}`,
      pay_time: charge.payTime,
      order_money: charge.money,
      bao_num: charge.baoNum ?? 0,
      newstoprule_top_rule: charge.ruleLabel ?? '',
      end_time: charge.endTime ?? '',
    }));
  // Pay times are fixed-width text from year down to second, so comparing them as text orders them
  // by time: "2025-06-10 18:45:33" comes before "2025-05-20 11:12:09" in the answer.
  const rows = [...paid, ...seeded]
    .filter((row) => withinDays(row.pay_time, first, last))
    .sort((a, b) => b.pay_time.localeCompare(a.pay_time));
  return ok(pageOf(rows, params));
}

/** Whether a business list asks for the signed-in user's own records (its `user_id` is the user's). */
export function asksForOwn(context: HandlerContext): boolean {
  const userId = context.params.id('user_id');
  // A signed-out caller gets false whatever `user_id` was sent.
  return context.user !== null && userId === context.user.id;
}

/**
 * Without a position in the request the distance is empty text rather than a zero, which would
 * read as being on the spot.
 */
function distanceOf(context: HandlerContext, point: { lng: number; lat: number }): string {
  const position = readPosition(context.params);
  return position === null ? '' : formatDistance(distanceKm(position, point));
}

/** The user's own store, in any state, with its state and paid period. */
export function ownShops(context: HandlerContext): Envelope<PagedAnswer<CertifiedShopRow>> {
  const user = requireUser(context);
  const { state } = context;
  // Expiry is applied on reading, not by a timer, so it has to come before the rows are built.
  // Otherwise a certified store whose recorded paid period is over would still show state 3
  // instead of 5.
  applyExpiries(state);
  const rows = state.feed.shops
    .filter((shop) => shop.user_id === user.id)
    .map((shop) => ({
      aid: shop.aid,
      user_id: shop.user_id,
      shop_logo: shop.shop_logo,
      shop_name: shop.shop_name,
      shopcompanycate_id: shop.shopcompanycate_id,
      shopcompanycate_cate_name: shop.shopcompanycate_cate_name,
      business: shop.business,
      address: shop.address,
      distance: distanceOf(context, shop),
      shop_label: shop.shop_label,
      check_status: shop.check_status,
      check_status_name: shop.check_status_name,
      end_time: endTimeOf(context, 'shop', shop.aid),
      create_time: shop.create_time,
    }));
  // This `pageOf` is the paging helper; the function of the same name in businesses.ts fetches a
  // home page instead.
  return ok(pageOf(rows, context.params));
}

/** The user's own enterprise, in any state. */
export function ownCompanies(context: HandlerContext): Envelope<PagedAnswer<CertifiedCompanyRow>> {
  const user = requireUser(context);
  const { state } = context;
  // For enterprises this also takes down pins whose time has passed, so `is_top` in the rows
  // agrees with the clock.
  applyExpiries(state);
  const rows = state.feed.companies
    .filter((company) => company.user_id === user.id)
    .map((company) => ({
      aid: company.aid,
      user_id: company.user_id,
      logo: company.logo,
      company_name: company.company_name,
      is_top: company.is_top,
      is_bao: company.is_bao,
      bao_still_num: company.bao_still_num,
      is_get_bao: 0,
      koubei: company.koubei,
      shopcompanycate_id: company.shopcompanycate_id,
      shopcompanycate_cate_name: company.shopcompanycate_cate_name,
      business: company.business,
      address: company.address,
      distance: distanceOf(context, company),
      check_status: company.check_status,
      check_status_name: company.check_status_name,
      end_time: endTimeOf(context, 'company', company.aid),
      create_time: company.create_time,
    }));
  return ok(pageOf(rows, context.params));
}

/**
 * Reads the page maps directly, the same ones `paidUntilOf` falls back on for a seeded end. A
 * record with no page, or no end on it, gives empty text.
 */
function endTimeOf(context: HandlerContext, kind: BusinessKind, aid: number): string {
  const pages = kind === 'shop' ? context.state.business.shops : context.state.business.companies;
  return pages.get(aid)?.end_time ?? '';
}
