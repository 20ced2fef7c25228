/*
 * Answers system queries from a fixed phone description, with the caller's overrides laid over it
 * once at creation.
 */
import type { SystemCapability, SystemInfo } from '../types';

const PHONE: SystemInfo = {
  platform: 'ios',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 },
  locale: 'zh-Hans',
  identification: 'IOS',
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

export function createMemorySystem(overrides: Partial<SystemInfo> = {}): SystemCapability {
  // The merge is shallow: an overriding `safeAreaInsets` replaces all four insets together.
  const info: SystemInfo = { ...PHONE, ...overrides };
  // The nested insets are copied too, so changing one answer never alters the next.
  return { getSystemInfo: () => ({ ...info, safeAreaInsets: { ...info.safeAreaInsets } }) };
}
