// The red envelope of an enterprise's round: a signed-in viewer other than the owner receives one share of
// the round's total into the balance, once a round; the last envelope ends the round.
import { moneyText } from '../../../src/common/money';
import type { EnvelopeClaim } from '../../../src/common/records/envelope';
import { ok, type Envelope } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { nextShare } from '../envelopes/handlers';
import { credit } from '../wallet/money-log';
import { namedBusiness } from './owner';

/** The remark of the money-log row a claim writes. */
export const COMPANY_ENVELOPE_REMARK = '企业红包';

/** `is_bao` of a round: running, and ended by its last claim. */
const RUNNING = 1;
const ENDED = 2;

export function claimCompanyEnvelope(context: HandlerContext): Envelope<EnvelopeClaim> {
  const user = requireUser(context);
  const { state } = context;
  const company = namedBusiness(context, 'company', 'aid');
  if (company.user_id === user.id) refuse('不能领取自己企业的红包');
  const round = state.business.envelopes.get(company.aid);
  if (round === undefined || Number(company.is_bao) === 0) refuse('该企业没有红包活动');
  const received = state.feed.receivedCompanyEnvelopes;
  if (received.get(user.id)?.has(company.aid) === true) refuse('您已领取过该红包');
  const left = Number(company.bao_still_num);
  if (Number(company.is_bao) !== RUNNING || !(left > 0) || !(round.bao_num > 0)) refuse('红包已领完');

  const share = nextShare({ ...round, bao_still_num: left });
  credit(state, user.id, share, COMPANY_ENVELOPE_REMARK);
  received.set(user.id, new Set(received.get(user.id)).add(company.aid));
  company.bao_still_num = left - 1;
  if (left === 1) company.is_bao = ENDED;
  return ok({ money: moneyText(share) }, '领取成功');
}
