import type { LocalNotification, PushCapability, PushMessage } from '../types';
import { createHandlerList } from '../shared/handlers';

export interface MemoryPush {
  capability: PushCapability;
  setClientId(id: string): void;
  /** A push message arrives while the app runs. */
  receivePush(message: PushMessage): void;
  /** The user taps the notification of a message. */
  tapNotification(message: PushMessage): void;
  notifications: LocalNotification[];
}

export function createMemoryPush(): MemoryPush {
  const received = createHandlerList<PushMessage>('push received');
  const tapped = createHandlerList<PushMessage>('push tapped');
  const notifications: LocalNotification[] = [];
  let clientId = 'memory-client-id';

  return {
    capability: {
      getClientId: () => Promise.resolve(clientId),
      onReceive: (handler) => received.add(handler),
      onClick: (handler) => tapped.add(handler),
      createLocalNotification: (notification) => {
        notifications.push(notification);
      },
    },
    setClientId: (id) => {
      clientId = id;
    },
    receivePush: (message) => {
      received.call(message);
    },
    tapNotification: (message) => {
      tapped.call(message);
    },
    notifications,
  };
}
