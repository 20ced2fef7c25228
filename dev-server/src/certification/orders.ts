// The paid orders of stores (kind 15) and enterprises (kind 16): the yearly fee, the pin, the red-envelope
// round and the video promotion. Only the owner orders; the host fixes every amount (the fee, the rule's
// price, the checked total, the unit price times the videos) and keeps with the order what its payment
// brings about, which the registry runs once, when the order is paid.
import {
  CompanyOrderType,
  ShopOrderType,
  type PaidOrderAnswer,
} from '../../../src/common/records/certification';
import type { PromotedVideo } from '../../../src/common/records/home';
import { decimalPlaces, moneyOrZero, moneyText, Big } from '../../../src/common/money';
import { ownedBusiness } from '../business/owner';
import type { BusinessKind } from '../business/records';
import { writableCompanyPage } from '../business/profiles';
import { ok, type Envelope } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import type { StoredCompany, StoredShop } from '../feed/records';
import type { DevState } from '../state';
import { credit, serverTime } from '../wallet/money-log';
import {
  closeOrder,
  createOrder,
  registerPaidEffect,
  typedAmount,
  type OrderKind,
  type StoredOrder,
} from '../wallet/orders';
import {
  businessesOf,
  certificationOf,
  clockNow,
  DAY_MS,
  extendPaidPeriod,
  setStatus,
  Status,
} from './businesses';

export const SHOP_ORDER: OrderKind = 15;
export const COMPANY_ORDER: OrderKind = 16;

/**
 * Ties each kind of business to the number its orders are stored under, the same number its paid
 * effect is registered for below.
 */
const ORDER_KIND: Readonly<Record<BusinessKind, OrderKind>> = { shop: SHOP_ORDER, company: COMPANY_ORDER };

/** What a paid order brings about, kept with it at its creation. */
export type OrderPurpose =
  | { purpose: 'fee'; kind: BusinessKind; aid: number }
  | { purpose: 'pin'; aid: number; ruleLabel: string; days: number; pinEnd?: string }
  | { purpose: 'envelope'; aid: number; baoMoney: string; baoNum: number }
  | { purpose: 'videos'; kind: BusinessKind; aid: number; videoIds: number[] };

/**
 * Hands back the stored details themselves, not a copy, so a field set on the result stays with
 * the order; `pinPaid` depends on this. The cast checks nothing and holds because `newOrder` fills
 * the details of these orders.
 */
const purposeOf = (order: StoredOrder): OrderPurpose => order.details as unknown as OrderPurpose;

/**
 * Keyed by the purposes of `OrderPurpose`, so adding a purpose there without a remark here fails
 * type checking.
 */
const REMARKS: Readonly<Record<OrderPurpose['purpose'], string>> = {
  fee: '入驻年费',
  pin: '企业置顶',
  envelope: '宣传红包',
  videos: '视频推广',
};

/**
 * The shared last step of the four order functions. It only records the purpose; the business
 * itself stays unchanged until `orderPaid` runs. `amount` must be the final sum, since nothing
 * here checks it again.
 */
function newOrder(
  context: HandlerContext,
  kind: BusinessKind,
  amount: string,
  purpose: OrderPurpose,
): StoredOrder {
  const user = requireUser(context);
  return createOrder(context.state, {
    userId: user.id,
    orderConfigId: ORDER_KIND[kind],
    amount,
    remark: REMARKS[purpose.purpose],
    details: { ...purpose },
  });
}

const answerOf = (order: StoredOrder): Envelope<PaidOrderAnswer> =>
  ok({ order_no: order.order_sn, order_money: order.amount });

/** The yearly fee, first or renewed; a new order replaces the record's unpaid one. */
function feeOrder(
  context: HandlerContext,
  kind: BusinessKind,
  business: StoredShop | StoredCompany,
): Envelope<PaidOrderAnswer> {
  const { state } = context;
  // Unpaid, certified and expired records may go on to pay: a first fee, an early renewal and a
  // late one. The two refused states wait on the platform's decision or on a new application.
  const status = Number(business.check_status);
  if (status === Status.underReview) refuse('认证审核中，无需支付');
  if (status === Status.rejected) refuse('认证已驳回，请修改后重新提交');
  const fee = kind === 'shop' ? state.feed.priceSettings.shop_money : state.feed.priceSettings.company_money;
  const record = certificationOf(state, kind, business.aid);
  // `feeOrderSn` is unset before the first fee order and again once that order is paid, so what is
  // found here is a fee order still remembered as pending.
  const earlier = record.feeOrderSn === undefined ? undefined : state.wallet.orders.get(record.feeOrderSn);
  if (earlier !== undefined) closeOrder(state, earlier);
  const order = newOrder(context, kind, moneyText(fee), { purpose: 'fee', kind, aid: business.aid });
  // Remembered so that the next fee order can close this one and `feePaid` can tell whether it is
  // the current one.
  record.feeOrderSn = order.order_sn;
  return answerOf(order);
}

function pinOrder(context: HandlerContext, company: StoredCompany): Envelope<PaidOrderAnswer> {
  // `is_top` changes on payment, not on ordering, so several pin orders can be open at once;
  // `pinPaid` copes with that by adding their times.
  if (Number(company.is_top) === 1) refuse('企业置顶中，置顶结束后可再次置顶');
  const ruleId = context.params.id('newstoprule_id', '请选择置顶时长');
  const rule =
    context.state.publishing.pinRules.find((entry) => entry.aid === ruleId) ?? refuse('请选择置顶时长');
  // Label and days are copied from the rule into the order, so payment uses what was chosen
  // without looking the rule up again.
  return answerOf(
    newOrder(context, 'company', rule.money, {
      purpose: 'pin',
      aid: company.aid,
      ruleLabel: rule.top_rule,
      days: rule.days,
    }),
  );
}

function envelopeOrder(context: HandlerContext, company: StoredCompany): Envelope<PaidOrderAnswer> {
  const { params, state } = context;
  if (Number(company.is_bao) === 1) refuse('红包发放中，领取完成后可继续发放');
  const typed = params.trimmed('bao_money');
  const total = typedAmount(typed);
  // The decimal places are counted on the typed text, so "1.005" is refused rather than rounded to
  // a sum the owner didn't enter.
  if (total === undefined || !total.gt(0) || decimalPlaces(typed) > 2) refuse('请输入正确的红包金额');
  const minimum = state.feed.priceSettings.bao_min_money;
  if (total.lt(moneyOrZero(minimum))) refuse(`红包最小金额为${minimum}元`);
  const count = Number(params.trimmed('bao_num'));
  if (params.trimmed('bao_num') === '' || !Number.isInteger(count) || count < 1)
    refuse('红包个数须为不小于1的整数');
  // Rounding the average down to whole cents shows whether the total covers one cent each: 0.05
  // for 6 gives 0.00 and is refused, while 0.06 for 6 gives 0.01 and passes.
  if (total.div(count).round(2, Big.roundDown).lt('0.01')) refuse('每个红包金额不能少于0.01元');
  return answerOf(
    newOrder(context, 'company', moneyText(total), {
      purpose: 'envelope',
      aid: company.aid,
      baoMoney: moneyText(total),
      baoNum: count,
    }),
  );
}

function videoOrder(
  context: HandlerContext,
  kind: BusinessKind,
  business: StoredShop | StoredCompany,
  idName: 'companyvideo_id' | 'shopvideo_id',
): Envelope<PaidOrderAnswer> {
  const { state, params } = context;
  const ids = params.ids(idName, { refusal: '视频参数错误' });
  if (ids.length === 0) refuse('请选择要推广的视频');
  const videos = state.business.galleries[kind].videos;
  const rows = ids.map((id) => videos.find((row) => row.aid === id));
  // An id that matches no video gives an undefined owner, which differs from the business's `aid`,
  // so unknown ids are refused here together with other owners' videos.
  if (rows.some((row) => row?.owner !== business.aid))
    refuse(kind === 'shop' ? '只能推广本店铺的视频' : '只能推广本企业的视频');
  // A row without a file has nothing to show in the strip, so nobody pays for it.
  if (rows.some((row) => row?.video === '')) refuse('该视频没有视频文件，无法推广');
  const prices = state.feed.priceSettings;
  const unit = moneyOrZero(kind === 'shop' ? prices.s_push_video_price : prices.c_push_video_price);
  // One unit price for each id: three videos at 1.50 come to 4.50.
  const amount = moneyText(unit.times(ids.length));
  return answerOf(
    newOrder(context, kind, amount, { purpose: 'videos', kind, aid: business.aid, videoIds: ids }),
  );
}

/** An enterprise's order by `type` (all text): "1" fee, "2" pin, "3" red envelope, "4" videos. */
export function createCompanyOrder(context: HandlerContext): Envelope<PaidOrderAnswer> {
  // Looked up before `type` is read, so each order function below receives the caller's own
  // enterprise and need not check ownership again.
  const company = ownedBusiness(context, 'company');
  switch (context.params.trimmed('type')) {
    case CompanyOrderType.entryFee:
      return feeOrder(context, 'company', company);
    case CompanyOrderType.pin:
      return pinOrder(context, company);
    case CompanyOrderType.envelope:
      return envelopeOrder(context, company);
    case CompanyOrderType.videos:
      return videoOrder(context, 'company', company, 'companyvideo_id');
    default:
      return refuse('订单类型错误');
  }
}

/** A store's order by `type`: 1 fee, "2" videos. */
export function createShopOrder(context: HandlerContext): Envelope<PaidOrderAnswer> {
  const shop = ownedBusiness(context, 'shop');
  // The switch compares strictly with request text, so the numeric fee type has to be turned into
  // text first; the videos type is text already.
  switch (context.params.trimmed('type')) {
    case String(ShopOrderType.entryFee):
      return feeOrder(context, 'shop', shop);
    case ShopOrderType.videos:
      return videoOrder(context, 'shop', shop, 'shopvideo_id');
    default:
      return refuse('订单类型错误');
  }
}

/**
 * Gives undefined when the record no longer exists. The paid effects must handle that themselves,
 * because an order can outlive the business it was made for.
 */
function businessNamed<Kind extends BusinessKind>(state: DevState, kind: Kind, aid: number) {
  return businessesOf(state, kind).find((row) => row.aid === aid);
}

function feePaid(state: DevState, order: StoredOrder, { kind, aid }: { kind: BusinessKind; aid: number }) {
  const business = businessNamed(state, kind, aid);
  if (business === undefined) return;
  const record = certificationOf(state, kind, aid);
  // Cleared only when it names this order, so a payment for an older order doesn't make the record
  // forget a newer pending one.
  if (record.feeOrderSn === order.order_sn) record.feeOrderSn = undefined;
  const now = clockNow(state);
  extendPaidPeriod(state, kind, aid, now);
  // The state is read once, before either change, so one payment makes at most one step: 1 becomes
  // 2 and waits for the platform, 5 returns straight to 3. A certified record stays at 3 and just
  // gains the year.
  const status = Number(business.check_status);
  if (status === Status.unpaid) setStatus(state, kind, business, Status.underReview);
  if (status === Status.expired) setStatus(state, kind, business, Status.certified);
}

function pinPaid(state: DevState, purpose: Extract<OrderPurpose, { purpose: 'pin' }>) {
  const company = businessNamed(state, 'company', purpose.aid);
  if (company === undefined) return;
  const record = certificationOf(state, 'company', company.aid);
  const now = clockNow(state);
  // A second order paid before the first pin ended adds its time rather than losing it.
  const from = record.topUntil !== undefined && record.topUntil > now ? record.topUntil : now;
  // If the running pin ends on 8 June and a one-day order is paid on 3 June, the new end is 9
  // June. `applyExpiries` compares this value with the same clock to take the pin down.
  record.topUntil = from + purpose.days * DAY_MS;
  company.is_top = 1;
  const end = serverTime(record.topUntil);
  writableCompanyPage({ state }, company.aid).top_time = end;
  // Kept on the order as well, because the page's `top_time` is overwritten by later pins and
  // emptied on expiry, while `promotionRecords` shows each order's own end.
  purpose.pinEnd = end;
}

function envelopePaid(
  state: DevState,
  order: StoredOrder,
  purpose: Extract<OrderPurpose, { purpose: 'envelope' }>,
) {
  const company = businessNamed(state, 'company', purpose.aid);
  // A round paid while another still runs cannot start: its money goes back to the balance.
  if (company === undefined || Number(company.is_bao) === 1) {
    // The check made when ordering isn't enough, since two rounds can be ordered before either is
    // paid. The payer gets the full amount back, also when the enterprise is gone, and the running
    // round is left untouched.
    credit(state, order.user_id, order.amount, '宣传红包退回', { category: 'refund' });
    return;
  }
  // Replaces the previous round's total and count. Setting `is_bao` to 1 then blocks further
  // rounds in `envelopeOrder` and here until it is reset.
  state.business.envelopes.set(company.aid, { bao_money: purpose.baoMoney, bao_num: purpose.baoNum });
  company.is_bao = 1;
  company.bao_still_num = purpose.baoNum;
  // Everyone may receive one envelope of the new round.
  for (const received of state.feed.receivedCompanyEnvelopes.values()) received.delete(company.aid);
}

function videosPaid(state: DevState, purpose: Extract<OrderPurpose, { purpose: 'videos' }>) {
  const { kind, aid, videoIds } = purpose;
  const promoted = state.certification.promotedVideos[kind];
  const strip = state.feed.promotedVideos;
  // Each video goes to the front in turn, so ids 4 and 7 leave 7 ahead of 4.
  for (const videoId of videoIds) {
    const row = state.business.galleries[kind].videos.find((video) => video.aid === videoId);
    // Checked again at payment, as the gallery may have changed since the order was made; a video
    // that no longer qualifies is skipped and the others still go in.
    if (row === undefined || row.owner !== aid || row.video === '') continue;
    // A video promoted again moves to the front of the strip rather than showing twice.
    const earlier = strip.findIndex((entry) => entry.aid === promoted.get(videoId));
    if (earlier >= 0) strip.splice(earlier, 1);
    const file = { path: row.video.path, thumb: row.video.thumb };
    // The new `aid` is one above the highest left in the strip, counted after any earlier entry
    // was removed: 3 and 8 give 9, an empty strip gives 1.
    const entry: PromotedVideo = {
      aid: Math.max(0, ...strip.map((video) => Number(video.aid))) + 1,
      type: kind === 'shop' ? 1 : 2,
      shoplist_id: kind === 'shop' ? aid : 0,
      companylist_id: kind === 'company' ? aid : 0,
      shopvideo_video: kind === 'shop' ? file : '',
      companyvideo_video: kind === 'company' ? file : '',
      create_time: row.create_time,
    };
    strip.unshift(entry);
    // Stored as a number and kept per kind, so that the strict comparison above finds this entry
    // when the same video is promoted again.
    promoted.set(videoId, Number(entry.aid));
  }
}

/**
 * The single entry point for payments of both kinds; the stored purpose, not the order kind, picks
 * the effect. A new purpose needs a case here, or its payment changes nothing.
 */
function orderPaid(state: DevState, order: StoredOrder): void {
  const purpose = purposeOf(order);
  switch (purpose.purpose) {
    case 'fee':
      return feePaid(state, order, purpose);
    case 'pin':
      return pinPaid(state, purpose);
    case 'envelope':
      return envelopePaid(state, order, purpose);
    case 'videos':
      return videosPaid(state, purpose);
  }
}

// Registration happens when this module loads, so it must be imported before payments of these
// kinds can take effect.
registerPaidEffect(SHOP_ORDER, orderPaid);
registerPaidEffect(COMPANY_ORDER, orderPaid);
