// The publishing fee: the first-level column's base fee, an APP push, the pin duration's price and the
// envelopes' total. The quote and the save count it by the same rules, so the fee the form shows is the
// fee the order charges.
import { addMoney, Big, decimalPlaces, moneyOrZero, moneyText } from '../../../src/common/money';
import { NewsColumnId } from '../../../src/common/records/feed';
import { PublishCode, type PublishFeeQuote } from '../../../src/common/records/publish';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import type { ColumnFixture } from '../feed/fixtures/columns';
import type { FeedSlice } from '../feed/state';
import { typedAmount } from '../wallet/orders';
import type { AddOns, FeeTable, PublishingSlice } from './state';

/** The smallest share one envelope may hold. */
const MIN_SHARE = new Big('0.01');

export const COLUMN_REFUSAL = '信息分类不存在';

/** Convenience entries and urgent notices are published without add-ons. */
export const takesAddOns = (columnId: number): boolean =>
  columnId !== NewsColumnId.convenience && columnId !== NewsColumnId.urgent;

export function firstLevelColumn(feed: FeedSlice, aid: number | undefined): ColumnFixture | undefined {
  return aid === undefined ? undefined : feed.columnTree.find((column) => column.aid === aid);
}

function refuseEnvelope(msg: string): never {
  return refuse(msg, PublishCode.envelopeRefused);
}

/** The envelopes' total and number as sent, or a refusal with code -2 that says what is wrong. */
function envelopeOf(params: Params, minimum: string): { total: string; count: number } {
  const totalText = params.trimmed('bao_money');
  const total = typedAmount(totalText);
  if (total === undefined || total.lt(0)) refuseEnvelope('请输入正确的红包总金额');
  if (decimalPlaces(totalText) > 2) refuseEnvelope('红包总金额最多两位小数');
  if (total.lt(moneyOrZero(minimum))) refuseEnvelope(`红包总金额不能低于${minimum}元`);
  const countText = params.trimmed('bao_num');
  const count = /^\d+$/.test(countText) ? Number(countText) : 0;
  if (!Number.isSafeInteger(count) || count < 1) refuseEnvelope('红包个数须为正整数');
  if (total.lt(MIN_SHARE.times(count))) refuseEnvelope('每个红包金额不能低于0.01元');
  return { total: moneyText(total), count };
}

export interface AddOnRules {
  /** Whether pin without a duration is refused (a save) or costs nothing yet (a quote). */
  readonly durationRequired: boolean;
}

/**
 * The add-ons asked for: `is_push`, `is_top` with `newstoprule_id`, `is_bao` with `bao_money` and `bao_num`.
 * A column without add-ons gets none, whatever was sent. A duration that is sent must exist, even with pin
 * off (the form keeps the chosen one); 0 names none.
 */
export function addOnsOf(
  params: Params,
  publishing: PublishingSlice,
  feed: FeedSlice,
  columnId: number,
  rules: AddOnRules,
): AddOns {
  const ruleId = params.id('newstoprule_id', '置顶时长参数错误');
  const rule =
    ruleId === undefined || ruleId === 0
      ? undefined
      : (publishing.pinRules.find((entry) => entry.aid === ruleId) ?? refuse('置顶时长不存在'));
  if (!takesAddOns(columnId)) return { push: false, pin: undefined, envelope: undefined };
  const pinned = params.flag('is_top');
  if (pinned && rule === undefined && rules.durationRequired) refuse('请选择置顶时长');
  return {
    push: params.flag('is_push'),
    pin: pinned ? rule : undefined,
    envelope: params.flag('is_bao') ? envelopeOf(params, feed.priceSettings.bao_min_money) : undefined,
  };
}

export function feeOf(fees: FeeTable, columnId: number, addOns: AddOns): PublishFeeQuote {
  const base = moneyText(fees.base.get(columnId) ?? '0');
  const push = moneyText(addOns.push ? fees.push : '0');
  const top = moneyText(addOns.pin?.money ?? '0');
  const bao = moneyText(addOns.envelope?.total ?? '0');
  return { base, push, top, bao, total: addMoney(base, push, top, bao) };
}
