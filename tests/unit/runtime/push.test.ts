/*
 * Checks how an incoming push message becomes a local notification, or undefined when none should
 * be shown. Android shows the clicked message as well as the received ones and gets its payload as
 * an object; iOS shows a message only if it is a received one without a filled aps, and gets its
 * payload as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { notificationFor } from '@/runtime/push';
import type { PushMessage } from '@/platform/types';

const payload = {
  title: '订单已发货',
  content: '您的订单已发货',
  open_url: '%2Fpages%2Fddgl%2Forder%2Forder',
};
/**
 * The merge is shallow: an override of payload replaces the whole record, which is how a message
 * without open_url is made.
 */
const message = (overrides: Partial<PushMessage> = {}): PushMessage => ({
  type: 'receive',
  payload,
  ...overrides,
});

describe('push message to local notification', () => {
  it('on Android shows every message with the url in its payload record', () => {
    expect(notificationFor('android', message({ aps: {}, type: 'click' }))).toEqual({
      content: payload.content,
      title: payload.title,
      payload: { ...payload, url: payload.open_url },
    });
  });

  it('on iOS shows a received message the phone did not carry, its payload as JSON text', () => {
    const shown = notificationFor('ios', message());
    expect(shown?.title).toBe(payload.title);
    // Parsing the text first keeps the check independent of key order and spacing.
    expect(JSON.parse(shown?.payload as string)).toEqual({ ...payload, url: payload.open_url });
  });

  it.each([
    { name: 'carried by the phone (aps)', input: message({ aps: { alert: 'x' } }) },
    { name: 'not a received message', input: message({ type: 'click' }) },
  ])('on iOS shows nothing when $name', ({ input }) => {
    expect(notificationFor('ios', input)).toBeUndefined();
  });

  it('a message without open_url still notifies, without url', () => {
    const shown = notificationFor('android', message({ payload: { title: 't', content: 'c' } }));
    expect(shown?.payload).toEqual({ title: 't', content: 'c' });
  });
});
