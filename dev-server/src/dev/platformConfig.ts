// The platform configuration every page reads, set by tests and by hand: POST the fields to change
// (any field of the record, as text), GET to read it whole.
import type { PlatformConfig } from '../../../src/common/records/platformConfig';
import { ok } from '../common/envelope';
import type { DevRoute } from './routes';

const FIELDS = [
  'push_status',
  'tel',
  'time',
  'contact_img',
  'web_site_icp',
  'company_img',
  'android_download',
  'ios_download',
] as const satisfies readonly (keyof PlatformConfig)[];

export const platformConfigRoutes: readonly DevRoute[] = [
  {
    method: 'GET',
    path: 'platform-config',
    handle: ({ holder }) => ok(structuredClone(holder.state.shell.platformConfig)),
  },
  {
    method: 'POST',
    path: 'platform-config',
    handle: ({ params, holder }) => {
      const config = holder.state.shell.platformConfig;
      for (const field of FIELDS) {
        if (params.has(field)) config[field] = params.text(field);
      }
      return ok(structuredClone(config));
    },
  },
];
