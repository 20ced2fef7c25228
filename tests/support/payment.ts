// Payments on the memory phone that the mock host settles, as its simulated sheet's "支付" does.
import type { PaymentDecision } from '@/platform/memory';
import type { RunningDevServer } from './devServer';

/**
 * An answer for `answerPayments`: settles the request through the host's `/__dev/pay` and answers paid.
 * A refusal of the host fails the payment with the host's words.
 */
export function settledBy(server: RunningDevServer): PaymentDecision {
  return async (request) => {
    // A WeChat record goes whole, for the host to check its signature.
    const body =
      request.provider === 'wxpay' ? { ...request.orderInfo } : { order_string: request.orderInfo };
    const answer = await server.dev('POST', 'pay', body);
    if (answer.code !== 1) throw new Error(`The mock host did not settle the payment: ${answer.msg}`);
    return 'paid';
  };
}
