import type { WechatCapability, WechatProfile } from '../types';

/** What a test scripts for the next WeChat sign-in: the user who authorises, or a refusal. */
export type WechatLoginAnswer = WechatProfile | 'refuse';

export interface MemoryWechat {
  capability: WechatCapability;
  /** Whether the WeChat app is on the phone from now on (it is at start). */
  setWechatInstalled(installed: boolean): void;
  /** Answers for the next WeChat sign-ins, in order; an unscripted one is refused. */
  answerWechatLogins(...answers: WechatLoginAnswer[]): void;
  /** How many WeChat sign-ins were started. */
  wechatLogins: { count: number };
}

export function createMemoryWechat(): MemoryWechat {
  const answers: WechatLoginAnswer[] = [];
  const wechatLogins = { count: 0 };
  let installed = true;

  return {
    capability: {
      isInstalled: () => installed,
      login() {
        wechatLogins.count += 1;
        const answer = answers.shift() ?? 'refuse';
        return answer === 'refuse'
          ? Promise.reject(new Error('The WeChat authorisation was refused'))
          : Promise.resolve({ ...answer });
      },
    },
    setWechatInstalled: (value) => {
      installed = value;
    },
    answerWechatLogins: (...next) => {
      answers.push(...next);
    },
    wechatLogins,
  };
}
