import type { ShareCapability, ShareOptions } from '../types';

/** How a share the user went through ends: the card was sent, or the share failed. */
export type ShareEnd = 'shared' | 'fail';

/** What a test scripts for the next share: its end, or how to decide it (a rejection fails it). */
export type ShareAnswer = ShareEnd | ((options: ShareOptions) => Promise<ShareEnd>);

export interface MemoryShare {
  capability: ShareCapability;
  /** Every share the app asked for, in order, as it was handed over. */
  shares: ShareOptions[];
  /** Answers for the next shares, in order; an unscripted one fails, as an unscripted payment does. */
  answerShares(...answers: ShareAnswer[]): void;
}

export function createMemoryShare(): MemoryShare {
  const shares: ShareOptions[] = [];
  const answers: ShareAnswer[] = [];

  return {
    capability: {
      async share(options) {
        shares.push({ ...options });
        const answer = answers.shift() ?? 'fail';
        const end = typeof answer === 'function' ? await answer(options) : answer;
        if (end === 'fail') throw new Error('The share failed');
      },
    },
    shares,
    answerShares: (...next) => {
      answers.push(...next);
    },
  };
}
