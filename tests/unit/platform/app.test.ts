/*
 * Covers how the app deals with unhandled rejections and with outside addresses, on the memory
 * platform and in the browser. Rejections are offered to the subscribed handlers, whose answers
 * decide whether they count as handled. Addresses are filtered by scheme before the app opens or
 * leaves for them. The memory platform records the outcome in arrays, while the browser cases
 * watch window itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { createWebApp } from '@/platform/web/app';

// Spies on console and window outlive a case unless restored, and would then swallow output or add
// up calls in the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('unhandled rejections', () => {
  it.each([
    { case: 'no handler', answers: [], handled: false },
    { case: 'handlers that decline', answers: [false, false], handled: false },
    { case: 'one handler that takes it', answers: [false, true, false], handled: true },
  ])('with $case, counts as handled: $handled, and every handler sees it', ({ answers, handled }) => {
    const platform = createMemoryPlatform();
    const seen: unknown[] = [];
    for (const answer of answers) {
      platform.app.onUnhandledRejection((reason) => {
        seen.push(reason);
        return answer;
      });
    }

    // One true among the answers is enough: false, true, false gives true. The third handler is
    // still asked, so the search does not stop at the first taker.
    expect(platform.rejectUnhandled('lost request')).toBe(handled);
    expect(seen).toEqual(answers.map(() => 'lost request'));
  });

  it('still asks the other handlers when one throws', () => {
    const platform = createMemoryPlatform();
    // Silences console.error for this case, which checks just that the second handler's answer
    // still counts.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.app.onUnhandledRejection(() => {
      throw new Error('broken handler');
    });
    platform.app.onUnhandledRejection(() => true);

    expect(platform.rejectUnhandled('lost request')).toBe(true);
  });

  it('stops asking a handler once it unsubscribed', () => {
    const platform = createMemoryPlatform();
    const unsubscribe = platform.app.onUnhandledRejection(() => true);
    unsubscribe();

    expect(platform.rejectUnhandled('lost request')).toBe(false);
  });

  it.each([
    { case: 'a handler takes it', answer: true, prevented: true },
    { case: 'no handler takes it', answer: false, prevented: false },
  ])('in the browser, keeps the rejection from surfacing only when $case', ({ answer, prevented }) => {
    const app = createWebApp();
    const seen: unknown[] = [];
    const unsubscribe = app.onUnhandledRejection((reason) => {
      seen.push(reason);
      return answer;
    });
    // It must be cancelable, since preventDefault has no effect on other events and
    // defaultPrevented would stay false in both cases. The reason is attached by hand because a
    // plain Event has none.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'lost request',
    });

    window.dispatchEvent(event);
    // Unsubscribed before the assertions, so that a failing one does not leave the handler on the
    // shared window.
    unsubscribe();

    expect(seen).toEqual(['lost request']);
    expect(event.defaultPrevented).toBe(prevented);
  });
});

describe('opening outside addresses', () => {
  it.each([
    { url: 'https://example.com/help?x=1', opened: true },
    { url: 'http://example.com/', opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'JAVASCRIPT:alert(1)', opened: false },
    { url: 'file:///etc/passwd', opened: false },
    { url: 'weixin://dl/business', opened: false },
    { url: '/pages/home/home', opened: false },
    { url: '', opened: false },
  ])('$url is opened: $opened', ({ url, opened }) => {
    const platform = createMemoryPlatform();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    platform.app.openUrl(url);

    // Only http and https addresses get through. Each refusal, including an empty address or a
    // page path, gives exactly one warning.
    expect(platform.openedUrls).toEqual(opened ? [url] : []);
    expect(warn).toHaveBeenCalledTimes(opened ? 0 : 1);
  });

  it('opens a web address in the browser without handing it this page', () => {
    // Keeps a real window from opening; null is also what window.open returns when noopener is
    // given.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);

    createWebApp().openUrl('https://example.com/');

    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener');
  });
});

describe('leaving the app for an outside address', () => {
  it.each([
    { url: 'https://example.com/app.apk', left: true },
    { url: 'http://example.com/', left: true },
    { url: 'itms-apps://itunes.apple.com/app/id1', left: true },
    { url: 'market://details?id=com.example', left: true },
    { url: 'javascript:alert(1)', left: false },
    { url: 'data:text/html,<script>alert(1)</script>', left: false },
    { url: 'weixin://dl/business', left: false },
    { url: '/pages/home/home', left: false },
    { url: '', left: false },
  ])('$url replaces the app: $left', ({ url, left }) => {
    const platform = createMemoryPlatform();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // Unlike opening, leaving tells the caller whether it happened. The store schemes in the table
    // are accepted here along with http and https.
    expect(platform.app.leaveFor(url)).toBe(left);

    expect(platform.leftFor).toEqual(left ? [url] : []);
    // Leaving has its own record and must not show up as an opened address as well.
    expect(platform.openedUrls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(left ? 0 : 1);
  });

  it('in the browser, sets the address of the same window and refuses a script address', () => {
    const assign = vi.fn<(url: string) => void>();
    // The location getter is replaced by one that returns a copy with a fake assign, so the test
    // window does not navigate away.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = createWebApp();

    expect(app.leaveFor('javascript:alert(1)')).toBe(false);
    expect(app.leaveFor('https://example.com/app.apk')).toBe(true);

    // One call in total: the refused address did not reach assign.
    expect(assign.mock.calls).toEqual([['https://example.com/app.apk']]);
  });
});
