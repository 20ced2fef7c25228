// The app version this host offers to the update check, set by tests and by hand: POST the fields to
// change (and `client` "2" or "3" for one system only; both when absent), GET to read both.
import type { AppVersionRecord } from '../../../src/common/records/appVersion';
import { fail, ok } from '../common/envelope';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import { isUpdateClient, UPDATE_CLIENTS } from '../shell/fixtures';
import type { DevRoute } from './routes';

const WHOLE_FIELDS = ['is_take', 'version', 'type'] as const;
const TEXT_FIELDS = ['readme', 'version_name', 'url'] as const;

/** The fields sent; an empty whole field counts as 0. */
function changes(params: Params): Partial<AppVersionRecord> {
  const change: Partial<AppVersionRecord> = {};
  for (const field of WHOLE_FIELDS) {
    if (!params.has(field)) continue;
    change[field] = params.number(field, {
      whole: true,
      min: 0,
      fallback: 0,
      refusal: `${field} 须为非负整数`,
    });
  }
  for (const field of TEXT_FIELDS) {
    if (params.has(field)) change[field] = params.text(field);
  }
  if (change.url !== undefined && change.url !== '' && !/^https?:\/\//.test(change.url)) {
    refuse('url 须为 http 或 https 地址');
  }
  return change;
}

export const appVersionRoutes: readonly DevRoute[] = [
  {
    method: 'GET',
    path: 'app-version',
    handle: ({ holder }) => ok(structuredClone(holder.state.shell.appVersions)),
  },
  {
    method: 'POST',
    path: 'app-version',
    handle: ({ params, holder }) => {
      const client = params.text('client');
      const targets = client === '' ? UPDATE_CLIENTS : isUpdateClient(client) ? [client] : undefined;
      if (targets === undefined) return fail('client 须为 2 或 3');
      const change = changes(params);
      for (const target of targets) Object.assign(holder.state.shell.appVersions[target], change);
      return ok(structuredClone(holder.state.shell.appVersions));
    },
  },
];
