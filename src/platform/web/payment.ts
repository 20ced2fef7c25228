// A browser has no payment provider. On the mock host a clearly marked sheet stands in for the provider's
// screen, so that every road of a payment can be walked: "支付" settles the payment the host prepared, the
// others back out of it or fail it.
import { reader, record, text } from '@/common/records/read';
import { PaymentCancelled, PlatformUnavailable, type PaymentCapability, type PaymentRequest } from '../types';

/** What the mock host says of a payment it prepared. */
export interface PreparedPayment {
  order_sn: string;
  /** The amount the host registered for the order, as it writes it. */
  amount: string;
}

/** What the sheet shows: the provider the app asked for, and what the host prepared. */
export interface SheetPayment extends PreparedPayment {
  provider: PaymentRequest['provider'];
}

/** The mock host's dev route for the payments it prepares. */
export interface DevPaymentHost {
  /** The payment the host prepared for this request; rejects when the host issued no such preparation. */
  describe(request: PaymentRequest): Promise<PreparedPayment>;
  /** Settles the payment once; rejects with the host's reason when it refuses. */
  settle(request: PaymentRequest): Promise<void>;
}

/** The buttons of the sheet; closing it without one backs out like "取消". */
export type SheetChoice = 'pay' | 'cancel' | 'fail';

/** Shows the sheet for one prepared payment and resolves with the user's choice. */
export type ShowSheet = (payment: SheetPayment) => Promise<SheetChoice>;

interface DevAnswer {
  code: string;
  msg: string;
  data: unknown;
}

const readDevAnswer = record<DevAnswer>({ code: text, msg: text, data: reader((value) => value) });
const readPrepared = record<PreparedPayment>({ order_sn: text, amount: text });

/** The preparation by which the host knows a request: its WeChat `prepayid`, or the Alipay order string. */
const keyOf = (request: PaymentRequest): Record<string, string> =>
  request.provider === 'wxpay'
    ? { prepayid: text(request.orderInfo.prepayid) }
    : { order_string: request.orderInfo };

/** The data of a dev-route answer, or a rejection with the host's words. */
async function answerOf(response: Response): Promise<unknown> {
  const answer = readDevAnswer(await response.json());
  if (answer.code !== '1') throw new Error(answer.msg || `the mock host answered code ${answer.code}`);
  return answer.data;
}

/** The mock host's `/__dev/pay` at `origin` (the app's own by default). */
export function devPaymentHost(origin = ''): DevPaymentHost {
  const url = `${origin}/__dev/pay`;
  return {
    async describe(request) {
      const data = await answerOf(await fetch(`${url}?${new URLSearchParams(keyOf(request))}`));
      if (!readPrepared.accepts(data)) throw new Error('the mock host described no payment');
      return readPrepared(data);
    },
    async settle(request) {
      // A WeChat record goes whole: the host checks its signature over the fields it issued.
      const body = request.provider === 'wxpay' ? request.orderInfo : keyOf(request);
      await answerOf(
        await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    },
  };
}

const openSheet: ShowSheet = async (payment) => (await import('./payment-sheet')).openPaymentSheet(payment);

export interface SimulatedPaymentSetting {
  host?: DevPaymentHost;
  showSheet?: ShowSheet;
}

export function createWebPayment(mockHost = false, setting: SimulatedPaymentSetting = {}): PaymentCapability {
  if (!mockHost) return { requestPayment: () => Promise.reject(new PlatformUnavailable('payment')) };
  const { host = devPaymentHost(), showSheet = openSheet } = setting;
  return {
    async requestPayment(request) {
      // A record the host never issued fails before any sheet, as a provider refuses a forged order.
      const prepared = await host.describe(request);
      const choice = await showSheet({ ...prepared, provider: request.provider });
      if (choice === 'cancel') throw new PaymentCancelled();
      if (choice === 'fail') throw new Error('The simulated payment was failed on the sheet');
      await host.settle(request);
    },
  };
}
