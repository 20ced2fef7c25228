// Received push messages become local notifications: always on Android; on iOS only when the phone's own
// notification service did not carry the message and it was received while the app ran.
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
