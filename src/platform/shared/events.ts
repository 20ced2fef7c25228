import type { EventBusCapability, EventHandler } from '../types';
import { createHandlerList, type HandlerList } from './handlers';

export function createEventBus(): EventBusCapability {
  const lists = new Map<string, HandlerList<unknown, void>>();

  const listOf = (name: string): HandlerList<unknown, void> => {
    let list = lists.get(name);
    if (!list) {
      list = createHandlerList(`event ${name}`);
      lists.set(name, list);
    }
    return list;
  };

  return {
    on: (name: string, handler: EventHandler) => listOf(name).add(handler),
    emit(name: string, payload?: unknown) {
      lists.get(name)?.call(payload);
    },
  };
}
