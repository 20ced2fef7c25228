import type { PushCapability, PushMessage } from '../types';
import { createHandlerList } from '../shared/handlers';

// A browser has no push service: no client id, and no message ever arrives or is tapped.
export function createWebPush(): PushCapability {
  const received = createHandlerList<PushMessage>('push received');
  const tapped = createHandlerList<PushMessage>('push tapped');
  return {
    getClientId: () => Promise.resolve(''),
    onReceive: (handler) => received.add(handler),
    onClick: (handler) => tapped.add(handler),
    createLocalNotification({ title, content }) {
      // A notice never asks for permission by itself: browsers expect that prompt to follow a user's tap.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      new Notification(title, { body: content });
    },
  };
}
