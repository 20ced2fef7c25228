// Push messages: received ones become local notifications (always on Android; on iOS only when the phone's own
// notification service did not carry the message and it was received while the app ran), and the client id.
import { platform } from '@/platform/current';
import type { LocalNotification, PushMessage } from '@/platform/types';

export function notificationFor(platformName: string, message: PushMessage): LocalNotification | undefined {
  const { payload } = message;
  const withUrl = payload.open_url === undefined ? { ...payload } : { ...payload, url: payload.open_url };
  const content = payload.content ?? '';
  const title = payload.title ?? '';
  if (platformName === 'android') return { content, payload: withUrl, title };
  if (platformName === 'ios' && message.aps === undefined && message.type === 'receive') {
    return { content, payload: JSON.stringify(withUrl), title };
  }
  return undefined;
}

/**
 * The device's push client id as requests send it: the empty text when the device has no push service or
 * the service gives none, which the server takes as "no push for this device".
 */
export async function pushClientId(): Promise<string> {
  try {
    return await platform().push.getClientId();
  } catch {
    return '';
  }
}
