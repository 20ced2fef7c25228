import { PlatformUnavailable, type PushCapability, type PushMessage } from '../types';
import { createHandlerList } from '../shared/handlers';

/** The client id the mock host's browser reports, marked as what it is; no push service knows it. */
export const SIMULATED_CLIENT_ID = 'mock-host-simulated-client-id';

// A browser has no push service: no client id (except the mock host's simulated one), and no message ever
// arrives or is tapped.
export function createWebPush(mockHost = false): PushCapability {
  const received = createHandlerList<PushMessage>('push received');
  const tapped = createHandlerList<PushMessage>('push tapped');
  return {
    getClientId: () =>
      mockHost ? Promise.resolve(SIMULATED_CLIENT_ID) : Promise.reject(new PlatformUnavailable('push')),
    onReceive: (handler) => received.add(handler),
    onClick: (handler) => tapped.add(handler),
    createLocalNotification({ title, content }) {
      // A notice never asks for permission by itself: browsers expect that prompt to follow a user's tap.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      new Notification(title, { body: content });
    },
  };
}
