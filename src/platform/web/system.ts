import type { SafeAreaInsets, SystemCapability } from '../types';

/** On a screen wider than a phone the app keeps a phone-width column of at most this many pixels. */
const APP_COLUMN_MAX_WIDTH = 500;

export function platformName(userAgent: string): string {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'web';
}

/** The app's name for the device language: every simplified-Chinese tag is "zh-Hans". */
export function appLocale(language: string): string {
  return /^zh(-CN|-Hans(-.*)?)?$/i.test(language) ? 'zh-Hans' : language;
}

// The insets exist only as CSS values, so a hidden element padded by them is measured.
function measureSafeArea(): SafeAreaInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  document.documentElement.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => parseFloat(value) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

export function createWebSystem(): SystemCapability {
  return {
    getSystemInfo: () => ({
      platform: platformName(navigator.userAgent),
      // A browser draws no status bar over the page.
      statusBarHeight: 0,
      windowWidth: Math.min(window.innerWidth, APP_COLUMN_MAX_WIDTH),
      windowHeight: window.innerHeight,
      safeAreaInsets: measureSafeArea(),
      locale: appLocale(navigator.language),
      identification: 'Web',
      userAgent: navigator.userAgent,
    }),
  };
}
