// The platform's side of certification, which nobody plays on this host otherwise:
// - POST `certification` with `kind` "shop" or "company", `aid` and `decision`: "approve" certifies (3),
//   "reject" with `back_why` rejects (4), "expire" ends the paid period (5) → { aid, check_status }.
// - POST `clock` with `days`, `hours` and/or `seconds` (whole, from 0): moves certification's clock on, and
//   ends the pins and paid periods it passes → { now }.
// - POST `envelope-round` with `aid`: closes the enterprise's red-envelope round, whatever is left, so that
//   its owner may fund a new one → { aid, is_bao }.
import type { BusinessKind } from '../business/records';
import { ok } from '../common/envelope';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import type { DevRoute } from '../dev/routes';
import type { DevState } from '../state';
import { serverTime } from '../wallet/money-log';
import {
  applyExpiries,
  businessesOf,
  certificationOf,
  clockNow,
  DAY_MS,
  setStatus,
  Status,
} from './businesses';

function namedRecord(state: DevState, params: Params) {
  const named = params.trimmed('kind');
  const kind: BusinessKind =
    named === 'shop' || named === 'company' ? named : refuse('kind 须为 shop 或 company');
  const aid = params.id('aid', 'aid 参数错误');
  const business = businessesOf(state, kind).find((row) => row.aid === aid) ?? refuse('记录不存在');
  return { kind, business };
}

const certificationRoute: DevRoute = {
  method: 'POST',
  path: 'certification',
  handle: ({ params, holder }) => {
    const { state } = holder;
    const { kind, business } = namedRecord(state, params);
    const record = certificationOf(state, kind, business.aid);
    switch (params.trimmed('decision')) {
      case 'approve':
        record.backWhy = '';
        setStatus(state, kind, business, Status.certified);
        break;
      case 'reject': {
        const reason = params.trimmed('back_why');
        if (reason === '') refuse('请填写驳回原因 back_why');
        record.backWhy = reason;
        setStatus(state, kind, business, Status.rejected);
        break;
      }
      case 'expire':
        record.paidUntil = Math.min(record.paidUntil ?? clockNow(state), clockNow(state));
        setStatus(state, kind, business, Status.expired);
        break;
      default:
        refuse('decision 须为 approve、reject 或 expire');
    }
    return ok({ aid: business.aid, check_status: business.check_status });
  },
};

const clockRoute: DevRoute = {
  method: 'POST',
  path: 'clock',
  handle: ({ params, holder }) => {
    const { state } = holder;
    const amount = (name: string) =>
      params.number(name, { whole: true, min: 0, fallback: 0, refusal: `${name} 须为非负整数` });
    const moved = amount('days') * DAY_MS + amount('hours') * 3_600_000 + amount('seconds') * 1000;
    state.certification.clockOffsetMs += moved;
    applyExpiries(state);
    return ok({ now: serverTime(clockNow(state)) });
  },
};

const envelopeRoundRoute: DevRoute = {
  method: 'POST',
  path: 'envelope-round',
  handle: ({ params, holder }) => {
    const { state } = holder;
    const aid = params.id('aid', 'aid 参数错误');
    const company = state.feed.companies.find((row) => row.aid === aid) ?? refuse('企业不存在');
    company.is_bao = 0;
    company.bao_still_num = 0;
    return ok({ aid: company.aid, is_bao: company.is_bao });
  },
};

export const certificationDevRoutes: readonly DevRoute[] = [
  certificationRoute,
  clockRoute,
  envelopeRoundRoute,
];
