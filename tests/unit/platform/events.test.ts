/*
 * Fixes the delivery rules of the event bus: handlers run by event name in the order they
 * subscribed, and one that throws does not stop the rest. Each subscription ends on its own, and a
 * round of delivery is not disturbed by handlers that unsubscribe during it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEventBus } from '@/platform/shared/events';

/** A bus of its own events, so these cases do not lean on the app's. */
interface TestEvents {
  cart: number;
  order: number;
  refresh: string;
  /**
   * An undefined payload type is what lets the event be emitted with its name alone.
   */
  login: undefined;
  tick: undefined;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('event bus', () => {
  it('delivers an event to every handler of its name and to no other', () => {
    const bus = createEventBus<TestEvents>();
    const seen: string[] = [];
    bus.on('cart', (payload) => seen.push(`first ${payload}`));
    bus.on('cart', (payload) => seen.push(`second ${payload}`));
    bus.on('order', (payload) => seen.push(`order ${payload}`));

    bus.emit('cart', 3);

    expect(seen).toEqual(['first 3', 'second 3']);
  });

  it('keeps delivering to the other handlers when one throws, and logs the failure', () => {
    const bus = createEventBus<TestEvents>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    // Subscribed first on purpose: the healthy handler has to come after the failure to show that
    // delivery goes on.
    bus.on('refresh', () => {
      throw new Error('broken page');
    });
    bus.on('refresh', after);

    expect(() => bus.emit('refresh', 'feed')).not.toThrow();
    expect(after).toHaveBeenCalledWith('feed');
    expect(error).toHaveBeenCalledOnce();
  });

  it('ends only the subscription that is unsubscribed, even for the same handler', () => {
    const bus = createEventBus<TestEvents>();
    const handler = vi.fn();
    // The same function is subscribed twice and counts as two subscriptions; ending the first
    // leaves one call per emit.
    const unsubscribe = bus.on('login', handler);
    bus.on('login', handler);

    unsubscribe();
    bus.emit('login');

    expect(handler).toHaveBeenCalledOnce();
  });

  it('lets a handler unsubscribe another during delivery without skipping anyone of this round', () => {
    const bus = createEventBus<TestEvents>();
    const seen: string[] = [];
    // A placeholder, because the first handler refers to a function that exists only once the
    // second has subscribed.
    let unsubscribeLater = () => undefined as void;
    bus.on('tick', () => {
      seen.push('first');
      unsubscribeLater();
    });
    unsubscribeLater = bus.on('tick', () => seen.push('second'));

    bus.emit('tick');
    bus.emit('tick');

    // The first round still reaches the second handler although it was unsubscribed midway; the
    // second round does not. The first handler also unsubscribes it again there, without effect.
    expect(seen).toEqual(['first', 'second', 'first']);
  });
});
