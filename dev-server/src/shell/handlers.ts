// What the app shell asks for: the platform settings, the update check and the binding of the phone's push
// client. The unread badge is the messages' own.
import type { AppVersionRecord } from '../../../src/common/records/appVersion';
import type { PlatformConfig } from '../../../src/common/records/platformConfig';
import { byKey } from '../common/byKey';
import { fail, ok } from '../common/envelope';
import { requireUser, type HandlerContext } from '../common/handlers';
import { Params, readParams } from '../common/params';
import { isUpdateClient } from './fixtures';

// Push client ids are short tokens of the push service.
const PUSH_CLIENT_ID = /^[A-Za-z0-9_-]{0,64}$/;

function bindPushClient(context: HandlerContext) {
  const user = requireUser(context);
  const cid = context.params.trimmed('cid');
  if (!PUSH_CLIENT_ID.test(cid)) return fail('推送标识无效');
  context.state.shell.pushClients.set(user.id, cid);
  return ok(null);
}

// The app posts a form here, outside its request layer; like the real server, this one reads form fields only.
function appVersion({ request, state }: HandlerContext) {
  const contentType = String(request.headers['content-type'] ?? '');
  const isForm = contentType.startsWith('application/x-www-form-urlencoded');
  const form = new Params(isForm ? readParams(undefined, request.body) : {});
  const client = form.text('client');
  if (form.text('app_ident') !== 'user' || !isUpdateClient(client)) return fail('参数错误');
  return ok({ ...state.shell.appVersions[client] });
}

/** What each endpoint answers as `data` on success. */
interface ShellAnswers {
  post68230f7c3bde9: PlatformConfig;
  publicUpdateAPP: AppVersionRecord;
  post6930fb0228cb9: null;
}

export const shellHandlers = byKey<ShellAnswers>({
  // The platform configuration record.
  post68230f7c3bde9: ({ state }) => ok(state.shell.platformConfig),
  publicUpdateAPP: appVersion,
  post6930fb0228cb9: bindPushClient,
});
