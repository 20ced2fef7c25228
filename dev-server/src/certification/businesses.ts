// The certification state of a store or an enterprise and of its owner, the clock periods run by, and the
// ends of paid periods and pins that the clock passes.
import type { SeededUser } from '../accounts/users';
import type { StoredBusiness } from '../business/owner';
import { writableCompanyPage, writableShopPage } from '../business/profiles';
import type { BusinessKind } from '../business/records';
import type { StoredCompany, StoredShop } from '../feed/records';
import type { DevState } from '../state';
import { serverTime } from '../wallet/money-log';
import { STATUS_NAMES } from './fixtures';
import type { CertificationRecord } from './state';

/** `check_status` of a record, and the owner's `shop_status` / `company_status` alike. */
export const Status = {
  unpaid: 1,
  underReview: 2,
  certified: 3,
  rejected: 4,
  expired: 5,
} as const;
export type Status = (typeof Status)[keyof typeof Status];

export const DAY_MS = 24 * 60 * 60 * 1000;
/** One paid period of certification. */
export const YEAR_MS = 365 * DAY_MS;

/** The time certification runs by: the real time moved on by the dev routes. */
export const clockNow = (state: DevState): number => Date.now() + state.certification.clockOffsetMs;

export function businessesOf<Kind extends BusinessKind>(state: DevState, kind: Kind): StoredBusiness<Kind>[] {
  // The feed's list of the kind is exactly the stored record of the kind.
  return (kind === 'shop' ? state.feed.shops : state.feed.companies) as StoredBusiness<Kind>[];
}

/** The user's one record of the kind, if any. */
export const ownBusiness = <Kind extends BusinessKind>(
  state: DevState,
  kind: Kind,
  userId: number,
): StoredBusiness<Kind> | undefined => businessesOf(state, kind).find((row) => row.user_id === userId);

/** What certification keeps of the record, made when first asked for. */
export function certificationOf(state: DevState, kind: BusinessKind, aid: number): CertificationRecord {
  const records = state.certification.records[kind];
  const record = records.get(aid) ?? { backWhy: '' };
  records.set(aid, record);
  return record;
}

/** The home page this host keeps for the record (where its paid period's end is shown). */
export const pageOf = (state: DevState, kind: BusinessKind, aid: number) =>
  kind === 'shop' ? writableShopPage({ state }, aid) : writableCompanyPage({ state }, aid);

/** Sets the record's state, and its owner's state of the kind with it. */
export function setStatus(
  state: DevState,
  kind: BusinessKind,
  business: StoredShop | StoredCompany,
  status: Status,
): void {
  business.check_status = status;
  business.check_status_name = STATUS_NAMES[status] ?? '';
  const owner: SeededUser | undefined = state.accounts.users.get(business.user_id);
  if (owner === undefined) return;
  if (kind === 'shop') owner.shop_status = status;
  else owner.company_status = status;
}

/** A time of this host's form ("YYYY-MM-DD HH:mm:ss", China time) as epoch ms; undefined for any other text. */
function epochOf(time: string): number | undefined {
  const value = Date.parse(`${time.replace(' ', 'T')}+08:00`);
  return Number.isNaN(value) ? undefined : value;
}

/** End of the record's paid period: the one paid here, else the seeded end its page shows. */
function paidUntilOf(state: DevState, kind: BusinessKind, aid: number): number | undefined {
  const paid = state.certification.records[kind].get(aid)?.paidUntil;
  if (paid !== undefined) return paid;
  const pages = kind === 'shop' ? state.business.shops : state.business.companies;
  return epochOf(pages.get(aid)?.end_time ?? '');
}

/** Whether the record's paid period runs at `now`. */
export function paidPeriodRuns(state: DevState, kind: BusinessKind, aid: number, now: number): boolean {
  const until = paidUntilOf(state, kind, aid);
  return until !== undefined && until > now;
}

/** Starts a paid period, or adds one to the period that runs; the page shows its end. */
export function extendPaidPeriod(state: DevState, kind: BusinessKind, aid: number, now: number): void {
  const until = paidUntilOf(state, kind, aid);
  const record = certificationOf(state, kind, aid);
  record.paidUntil = (until !== undefined && until > now ? until : now) + YEAR_MS;
  pageOf(state, kind, aid).end_time = serverTime(record.paidUntil);
}

/** Ends what the clock has passed: pins come down, and certified records whose period ended expire. */
export function applyExpiries(state: DevState, now = clockNow(state)): void {
  for (const kind of ['shop', 'company'] as const) {
    for (const [aid, record] of state.certification.records[kind]) {
      const business = businessesOf(state, kind).find((row) => row.aid === aid);
      if (business === undefined) continue;
      if (
        record.paidUntil !== undefined &&
        record.paidUntil <= now &&
        business.check_status === Status.certified
      )
        setStatus(state, kind, business, Status.expired);
      if (kind === 'company' && record.topUntil !== undefined && record.topUntil <= now) {
        record.topUntil = undefined;
        (business as StoredCompany).is_top = 0;
        writableCompanyPage({ state }, aid).top_time = '';
      }
    }
  }
}
