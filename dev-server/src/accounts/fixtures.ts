// The seeded accounts and the WeChat users already tied to one of them.
import type { SeededUser } from './users';

export interface UserFixture {
  readonly record: SeededUser;
  readonly password: string;
  readonly token: string;
  /** A newcomer has written nothing in the seeded feed: no post and no comment. */
  readonly newcomer?: true;
}

export const fixtureUsers: readonly UserFixture[] = [
  {
    record: {
      id: 1001,
      nickname: '林晓雨',
      avatar: '/upload/avatar-1001.png',
      mobile: '138****8000',
      _mobile: '13800138000',
      gender: 2,
      user_money: '1280.50',
      score: 3260,
      shop_status: 0,
      company_status: 0,
      is_pay_password: 1,
      status: 1,
      invite_code: 'MX7K2Q',
    },
    password: 'abc123',
    token: 'dev-token-1001',
  },
  {
    record: {
      id: 1002,
      nickname: '王建国',
      avatar: '/upload/avatar-1002.png',
      mobile: '139****5678',
      _mobile: '13912345678',
      gender: 1,
      user_money: '86.00',
      score: 540,
      shop_status: 3,
      company_status: 0,
      is_pay_password: 0,
      status: 1,
      invite_code: 'P4H9WD',
    },
    password: 'abc123',
    token: 'dev-token-1002',
  },
  {
    record: {
      id: 1003,
      nickname: '陈思远',
      avatar: '/upload/avatar-1003.png',
      mobile: '158****1234',
      _mobile: '15867891234',
      gender: 1,
      user_money: '500.00',
      score: 0,
      shop_status: 0,
      company_status: 3,
      is_pay_password: 1,
      status: 1,
      invite_code: 'R8N3TB',
    },
    password: 'abc123',
    token: 'dev-token-1003',
  },
  {
    // A disabled account: its old session still reads the record, but it cannot sign in again.
    record: {
      id: 1004,
      nickname: '赵停用',
      avatar: '/upload/avatar-1004.png',
      mobile: '136****4004',
      _mobile: '13600004004',
      gender: 0,
      user_money: '0.00',
      score: 0,
      shop_status: 0,
      company_status: 0,
      is_pay_password: 0,
      status: 2,
      invite_code: 'Z2D5LC',
    },
    password: 'abc123',
    token: 'dev-token-1004',
  },
  {
    // A new buyer: a small balance, no delivery address, nothing in the cart.
    record: {
      id: 1005,
      nickname: '周小满',
      avatar: '/upload/avatar-1005.png',
      mobile: '137****1005',
      _mobile: '13700001005',
      gender: 2,
      user_money: '50.00',
      score: 0,
      shop_status: 0,
      company_status: 0,
      is_pay_password: 0,
      status: 1,
      invite_code: 'K6M4XS',
    },
    password: 'abc123',
    token: 'dev-token-1005',
    newcomer: true,
  },
  {
    // Applied to certify a store, paid, and waits for the review.
    record: {
      id: 1006,
      nickname: '吴晓晴',
      avatar: '/upload/avatar-1005.png',
      mobile: '137****1006',
      _mobile: '13700001006',
      gender: 2,
      user_money: '0.00',
      score: 0,
      shop_status: 2,
      company_status: 0,
      is_pay_password: 0,
      status: 1,
      invite_code: 'R8P2DW',
    },
    password: 'abc123',
    token: 'dev-token-1006',
    newcomer: true,
  },
  {
    // Applied to certify an enterprise and was rejected.
    record: {
      id: 1007,
      nickname: '郑明远',
      avatar: '/upload/avatar-1004.png',
      mobile: '137****1007',
      _mobile: '13700001007',
      gender: 1,
      user_money: '0.00',
      score: 0,
      shop_status: 0,
      company_status: 4,
      is_pay_password: 0,
      status: 1,
      invite_code: 'T3N6HV',
    },
    password: 'abc123',
    token: 'dev-token-1007',
    newcomer: true,
  },
];

/**
 * WeChat users already tied to an account. The browser build on this host offers a simulated WeChat
 * sign-in (src/platform/web/wechat.ts) whose bound user carries the first union id below.
 */
export interface WechatBindingFixture {
  readonly unionId: string;
  readonly userId: number;
}

export const wechatBindings: readonly WechatBindingFixture[] = [
  { unionId: 'sim-unionid-1001', userId: 1001 },
  { unionId: 'sim-unionid-1004', userId: 1004 },
];
