import type { SystemCapability, SystemInfo } from '../types';

const PHONE: SystemInfo = {
  platform: 'ios',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 },
  locale: 'zh-Hans',
  identification: 'IOS',
};

export function createMemorySystem(overrides: Partial<SystemInfo> = {}): SystemCapability {
  const info: SystemInfo = { ...PHONE, ...overrides };
  return { getSystemInfo: () => ({ ...info, safeAreaInsets: { ...info.safeAreaInsets } }) };
}
