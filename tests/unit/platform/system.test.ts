/*
 * Checks how system information is derived from a language tag, a user agent and the window, and
 * which record the memory platform reports.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { appLocale, createWebSystem, platformName } from '@/platform/web/system';

describe('browser system information', () => {
  // Simplified Chinese tags collapse to 'zh-Hans', whatever the letter case of the region, while
  // tags such as 'zh-TW' and 'en-US' pass through unchanged.
  it.each([
    ['zh', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh-cn', 'zh-Hans'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-TW', 'zh-TW'],
    ['zh-Hant-HK', 'zh-Hant-HK'],
    ['en-US', 'en-US'],
  ])('names the language %s as %s', (language, locale) => {
    expect(appLocale(language)).toBe(locale);
  });

  // The Android agent also contains "Linux", so the desktop row makes sure that Linux alone is not
  // read as Android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0 Safari/537.36', 'web'],
  ])('names the platform of %s as %s', (userAgent, name) => {
    expect(platformName(userAgent)).toBe(name);
  });

  it('reports a browser without status bar, in a phone-width column', () => {
    const info = createWebSystem().getSystemInfo();

    expect(info).toMatchObject({
      statusBarHeight: 0,
      identification: 'Web',
      userAgent: navigator.userAgent,
    });
    // The width is capped at 500: a window of 1024 reports 500, one of 375 reports 375.
    expect(info.windowWidth).toBe(Math.min(window.innerWidth, 500));
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

describe('memory system information', () => {
  it('is a phone unless told otherwise, and a caller cannot change it', () => {
    const platform = createMemoryPlatform({ system: { platform: 'android', identification: 'Android' } });
    const first = platform.system.getSystemInfo();
    // Writes into the returned record; the second read must still give a bottom inset of 34.
    first.safeAreaInsets.bottom = 0;

    // Overrides replace only the named fields, so the default iPhone user agent stays beside the
    // platform 'android'.
    expect(platform.system.getSystemInfo()).toEqual({
      platform: 'android',
      statusBarHeight: 24,
      windowWidth: 375,
      windowHeight: 812,
      safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 },
      locale: 'zh-Hans',
      identification: 'Android',
      userAgent: expect.stringContaining('iPhone') as string,
    });
  });
});
