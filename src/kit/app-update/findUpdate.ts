// The update check on its own: a view may ask it first and draw the popup only for an offer.
import apiUrls from '@/common/apiUrls';
import { API_BASE_URL, SYSTEM_CONFIG } from '@/common/config';
import { readAppVersionRecord, type AppVersionRecord } from '@/common/records/appVersion';
import { isRecord } from '@/common/records/read';
import { appConfig } from '@/pages.config';
import { platform } from '@/platform/current';
import { looseEq } from '@/runtime/envelope';

/** A version code as the check compares it: a whole number written in digits, else none. */
function versionCode(value: AppVersionRecord['version']): number | undefined {
  const digits = typeof value === 'number' ? String(value) : value.trim();
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/** Asks the server for a newer version: its record when one is offered, else undefined. */
export async function findUpdate(): Promise<AppVersionRecord | undefined> {
  const installed = platform().app.installedVersion().code;
  let offer: AppVersionRecord | undefined;
  try {
    // The one request outside the request layer: a form post that carries no sign-in token.
    const answer = await platform().http.request({
      url: API_BASE_URL + apiUrls.publicUpdateAPP,
      method: 'POST',
      form: true,
      params: { app_ident: 'user', client: SYSTEM_CONFIG.platform === 'Android' ? 3 : 2 },
      timeoutMs: appConfig.networkTimeout.request,
    });
    const data = isRecord(answer.data) ? answer.data.data : undefined;
    if (readAppVersionRecord.accepts(data)) offer = readAppVersionRecord(data);
  } catch (error) {
    // An unanswered check only means no update is offered this time.
    console.warn('[app update] no answer to the update check', error);
  }
  if (!offer || !looseEq(offer.is_take, 1)) return undefined;
  // "109.5", "1e3" or "0x6d" offer no version, however they compare.
  const offered = versionCode(offer.version);
  return offered === undefined || offered <= installed ? undefined : offer;
}
