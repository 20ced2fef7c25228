import { PlatformUnavailable, type LocalNotification, type PushCapability, type PushMessage } from '../types';
import { createHandlerList } from '../shared/handlers';

export interface MemoryPush {
  capability: PushCapability;
  /** The client id the device reports from now on; `null`: the device has no push service. */
  setClientId(id: string | null): void;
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
  let clientId: string | null = 'memory-client-id';

  return {
    capability: {
      getClientId: () =>
        clientId === null ? Promise.reject(new PlatformUnavailable('push')) : Promise.resolve(clientId),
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
