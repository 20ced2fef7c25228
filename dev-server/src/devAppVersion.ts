// The app version this host offers to the update check, set by tests and by hand: POST the fields to
// change (and `client` "2" or "3" for one system only; both when absent), GET to read both.
import type { AppVersionRecord } from '../../src/common/records/appVersion';
import { isUpdateClient, UPDATE_CLIENTS } from '../fixtures/home';
import type { DevRoute } from './devRoutes';
import { fail, ok } from './envelope';
import type { Params } from './params';

/**
 * Reads and updates the version records kept in the state, one per client. A POST settles its
 * target clients first, then checks the fields, and only then writes, so a refused request changes
 * nothing. Answers are deep copies of the records.
 */
const WHOLE_FIELDS = ['is_take', 'version', 'type'] as const;
const TEXT_FIELDS = ['readme', 'version_name', 'url'] as const;

function changes(params: Params): Partial<AppVersionRecord> | string {
  const change: Partial<AppVersionRecord> = {};
  for (const field of WHOLE_FIELDS) {
    if (params[field] === undefined) continue;
    // `Number('')` is 0, so an empty field is stored as 0; "1.5", "-1" and "abc" (NaN) are
    // refused.
    const value = Number(params[field]);
    if (!Number.isInteger(value) || value < 0) return `${field} 须为非负整数`;
    change[field] = value;
  }
  for (const field of TEXT_FIELDS) {
    if (params[field] !== undefined) change[field] = String(params[field]);
  }
  if (change.url !== undefined && change.url !== '' && !/^https?:\/\//.test(change.url)) {
    return 'url 须为 http 或 https 地址';
  }
  return change;
}

export const appVersionRoutes: readonly DevRoute[] = [
  {
    method: 'GET',
    path: 'app-version',
    handle: ({ holder }) => ok(structuredClone(holder.state.appVersions)),
  },
  {
    method: 'POST',
    path: 'app-version',
    handle: ({ params, holder }) => {
      const client = String(params.client ?? '');
      const targets = client === '' ? UPDATE_CLIENTS : isUpdateClient(client) ? [client] : undefined;
      if (targets === undefined) return fail('client 须为 2 或 3');
      const change = changes(params);
      if (typeof change === 'string') return fail(change);
      // Copies only the fields that were sent; the others keep their values.
      for (const target of targets) Object.assign(holder.state.appVersions[target], change);
      return ok(structuredClone(holder.state.appVersions));
    },
  },
];
