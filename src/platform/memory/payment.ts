import { PaymentCancelled, type PaymentCapability, type PaymentRequest } from '../types';

/** How a payment the user went through ends: paid, backed out of, or failed. */
export type PaymentEnd = 'paid' | 'cancel' | 'fail';

/**
 * Decides a payment's end when it starts (settling it on the mock host first, say); a rejection fails the
 * payment with its error.
 */
export type PaymentDecision = (request: PaymentRequest) => Promise<PaymentEnd>;

/** What a test scripts for the next payment: its end, or how to decide it. */
export type PaymentAnswer = PaymentEnd | PaymentDecision;

export interface MemoryPayment {
  capability: PaymentCapability;
  /** Every payment the app asked for, in order, as it was handed over. */
  payments: PaymentRequest[];
  /** Answers for the next payments, in order; an unscripted one fails. */
  answerPayments(...answers: PaymentAnswer[]): void;
}

export function createMemoryPayment(): MemoryPayment {
  const payments: PaymentRequest[] = [];
  const answers: PaymentAnswer[] = [];

  return {
    capability: {
      async requestPayment(request) {
        payments.push(request);
        const answer = answers.shift() ?? 'fail';
        const end = typeof answer === 'function' ? await answer(request) : answer;
        if (end === 'cancel') throw new PaymentCancelled();
        if (end === 'fail') throw new Error('The payment failed');
      },
    },
    payments,
    answerPayments: (...next) => {
      answers.push(...next);
    },
  };
}
