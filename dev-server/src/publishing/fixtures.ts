// What publishing costs and offers on this host: the labels, the pin durations with their prices, the
// publishing fee of each first-level column, the price of an APP push, the notice above the form and the
// article that explains the fees.
import type { ColumnArticle } from '../../../src/common/records/accounts';
import type { PostLabel } from '../../../src/common/records/publish';
import { columnTree } from '../feed/fixtures/columns';
import { LABELS } from '../feed/fixtures/posts';

/** A pin duration as the host keeps it: the client's row and how long it pins. */
export interface PinRuleFixture {
  readonly aid: number;
  readonly top_rule: string;
  /** Yuan, two-decimal text. */
  readonly money: string;
  readonly days: number;
}

export const labelFixtures: readonly PostLabel[] = LABELS.map(([label_name, color], index) => ({
  aid: index + 1,
  label_name,
  color,
}));

/** Seeded pinned posts name rule 2, "置顶7天". */
export const pinRuleFixtures: readonly PinRuleFixture[] = [
  { aid: 1, top_rule: '置顶1天', money: '5.00', days: 1 },
  { aid: 2, top_rule: '置顶7天', money: '25.00', days: 7 },
  { aid: 3, top_rule: '置顶15天', money: '45.00', days: 15 },
  { aid: 4, top_rule: '置顶30天', money: '80.00', days: 30 },
];

/**
 * The publishing fee by first-level column, two-decimal text; a column that is missing here publishes
 * free. Convenience entries (5) and urgent notices (6) are free and take no add-ons.
 */
export const baseFeeFixtures: readonly (readonly [columnId: number, fee: string])[] = [
  [1, '5.00'],
  [2, '5.00'],
  [4, '3.00'],
  [7, '10.00'],
  [8, '3.00'],
  [9, '5.00'],
];

export const PUSH_FEE = '20.00';

export const PUBLISH_NOTICE = '请文明发布信息，虚假、违法信息将被删除并封禁账号';

/** The column whose article explains the fees. */
export const FEE_ARTICLE_COLUMN = '11';

/** The fee explanation, written from the tables above so that it always says what the quote charges. */
export function feeArticle(): ColumnArticle {
  const fees = new Map(baseFeeFixtures);
  const columns = columnTree.map(
    (column) => `${column.name}：${fees.has(column.aid) ? `${fees.get(column.aid)}元/条` : '免费'}`,
  );
  const durations = pinRuleFixtures.map((rule) => `${rule.top_rule}：${rule.money}元`);
  return {
    aid: 111,
    name: '付费说明',
    thumb_img: '',
    introduce: '发布信息与增值服务的收费标准',
    content: [
      `<p><strong>一、发布基础费</strong>（按信息分类收取）</p><p>${columns.join('；')}。</p>`,
      `<p><strong>二、APP推送</strong>：${PUSH_FEE}元/条。</p>`,
      `<p><strong>三、消息置顶</strong>：${durations.join('；')}，自支付成功起计算。</p>`,
      '<p><strong>四、红包</strong>：按您设置的红包总金额收取，红包由浏览信息的用户领取，' +
        '总金额不低于平台公示的最低金额。</p>',
      '<p>便民信息和紧急通知免费发布，不提供增值服务。费用支付成功后信息即刻发布，便民信息须经审核后展示。</p>',
    ].join(''),
  };
}
