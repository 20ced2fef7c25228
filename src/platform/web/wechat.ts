import { PlatformUnavailable, type WechatCapability, type WechatProfile } from '../types';

/**
 * The WeChat users the mock host's simulated sign-in offers: the first is bound to a seeded account of the
 * mock host (dev-server/src/accounts/fixtures.ts), the second has no account and leads to the phone binding.
 */
export const SIMULATED_WECHAT_USERS: readonly WechatProfile[] = [
  { openId: 'sim-openid-1001', unionId: 'sim-unionid-1001', nickName: '林晓雨', avatarUrl: '', gender: 2 },
  { openId: 'sim-openid-new', unionId: 'sim-unionid-new', nickName: '微信新用户', avatarUrl: '', gender: 0 },
];

const SIMULATION_NOTE = '模拟微信登录（仅开发环境，不会连接微信）';
const SIMULATED_CHOICES = ['模拟用户：林晓雨（已绑定账号）', '模拟用户：微信新用户（未绑定账号）'];

// A browser cannot reach the WeChat app. On the mock host a sheet stands in for it, so that every road of
// the sign-in can be walked; dismissing the sheet is a refused authorisation.
export function createWebWechat(mockHost = false): WechatCapability {
  if (!mockHost) {
    return {
      isInstalled: () => false,
      login: () => Promise.reject(new PlatformUnavailable('wechat')),
    };
  }
  return {
    isInstalled: () => true,
    login: async () => {
      const { openActionSheet } = await import('./action-sheet');
      const index = await openActionSheet(SIMULATED_CHOICES, SIMULATION_NOTE);
      return { ...SIMULATED_WECHAT_USERS[index] };
    },
  };
}
