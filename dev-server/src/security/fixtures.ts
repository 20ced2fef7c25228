// The seeded pay passwords, the reasons a cancellation may give and the applications already made.
import type { CancellationApplication, CancellationReason } from '../../../src/common/records/security';

export interface PayPasswordFixture {
  readonly userId: number;
  readonly payPassword: string;
}

/** Users whose record says a pay password is set (`is_pay_password` 1) have one here. */
export const payPasswords: readonly PayPasswordFixture[] = [
  { userId: 1001, payPassword: '135790' },
  { userId: 1003, payPassword: '246810' },
];

export const cancellationReasons: readonly CancellationReason[] = [
  { aid: 1, name: '不想使用了' },
  { aid: 2, name: '需要解绑手机号' },
  { aid: 3, name: '账号存在安全风险' },
  { aid: 4, name: '其他原因' },
];

export interface CancellationFixture {
  readonly userId: number;
  readonly application: CancellationApplication;
}

/** One application under review and one rejected, so both state panels can be walked. */
export const cancellations: readonly CancellationFixture[] = [
  {
    userId: 1002,
    application: {
      aid: 1,
      user_nickname: '王建国',
      user_avatar: '/upload/avatar-1002.png',
      user_mobile: '139****5678',
      cancel_type: '3',
      cancel_type_text: '账号存在安全风险',
      cancel_reason: '手机丢失过，担心账号被盗用',
      create_time: '2025-05-12 10:24:31',
      status: '1',
    },
  },
  {
    userId: 1003,
    application: {
      aid: 2,
      user_nickname: '陈思远',
      user_avatar: '/upload/avatar-1003.png',
      user_mobile: '158****1234',
      cancel_type: '1',
      cancel_type_text: '不想使用了',
      cancel_reason: '不想使用了',
      create_time: '2025-04-02 16:05:12',
      status: '3',
    },
  },
];
