// Online payment, one road for every caller (pay popup, checkout, recharge): the server prepares the
// payment, the platform's provider takes it, and a paid order opens the caller's result page. The server's
// preparation is handed on as issued; the client never decides what is charged.
import apiUrls from '@/common/apiUrls';
import { readWechatPayPreparation, type OrderConfigId } from '@/common/records/payment';
import { isRecord, text } from '@/common/records/read';
import { platform } from '@/platform/current';
import { PaymentCancelled, type PaymentRequest } from '@/platform/types';
import { looseEq, type ResponseEnvelope } from './envelope';
import { i18n } from './i18n';
import { message } from './message';
import { RequestError, type RequestLayer } from './request';
import type { RouteUrl } from './route';

export type PaymentProvider = PaymentRequest['provider'];

export interface OnlinePayment {
  order_sn: string;
  order_config_id: OrderConfigId;
  /** Where a paid order goes: the caller's result page, replacing the caller or above it. */
  target: { url: RouteUrl; move: 'redirect' | 'navigate' };
}

/**
 * How a run ended: paid, nothing to pay online (code 2), refused (code 0, its `msg` shown), ignored (any
 * other code), backed out of, failed (the provider or the device), or the preparation never answered.
 */
export type PaymentOutcome =
  'paid' | 'nothing-to-pay' | 'refused' | 'ignored' | 'cancelled' | 'failed' | 'unanswered';

/** What a run needs of the runtime: the request layer and the router's two moves (the `Router` has them). */
export interface PaymentServices {
  api: RequestLayer;
  router: {
    redirectTo(url: RouteUrl): Promise<boolean>;
    navigateTo(url: RouteUrl): Promise<boolean>;
  };
}

const FAILURE_LOGS: Record<PaymentProvider, string> = {
  wxpay: '微信支付失败 => ',
  alipay: '支付宝支付失败 => ',
};

/** Asks the server to prepare the payment of the order with this provider. */
function prepare(provider: PaymentProvider, { order_sn, order_config_id }: OnlinePayment, api: RequestLayer) {
  return provider === 'wxpay'
    ? api.post(apiUrls.post62e335233b477, { order_sn, wxpaytype: 'AppPay', order_config_id })
    : api.post(apiUrls.post62e342a23919c, { order_sn, order_config_id });
}

/**
 * The provider's request built from a code-1 preparation: WeChat's app-pay record with its fields in the
 * provider's order and the fixed `package`, or Alipay's order string as issued; nothing when the answer
 * holds no preparation at all.
 */
function paymentRequestOf(provider: PaymentProvider, data: unknown): PaymentRequest | undefined {
  if (provider === 'alipay') {
    const orderString = text(data);
    return orderString === '' ? undefined : { provider, orderInfo: orderString };
  }
  if (!isRecord(data)) return undefined;
  const { appid, noncestr, partnerid, prepayid, timestamp, sign } = readWechatPayPreparation(data);
  return {
    provider,
    orderInfo: { appid, noncestr, package: 'Sign=WXPay', partnerid, prepayid, timestamp, sign },
  };
}

/** Hands the payment to the platform and tells the user how it ended unless it was paid. */
async function pay(request: PaymentRequest): Promise<'paid' | 'cancelled' | 'failed'> {
  try {
    await platform().payment.requestPayment(request);
    return 'paid';
  } catch (error) {
    if (error instanceof PaymentCancelled) {
      message.info(i18n.t('取消支付'));
      return 'cancelled';
    }
    // A device without a provider says so like any failed payment: the user can do nothing else about it.
    console.warn('[payment] the payment failed', error);
    message.info(i18n.t('支付失败,请稍后重试'));
    return 'failed';
  }
}

async function openTarget({ target }: OnlinePayment, router: PaymentServices['router']): Promise<void> {
  await (target.move === 'redirect' ? router.redirectTo(target.url) : router.navigateTo(target.url));
}

/**
 * Runs one online payment of the order to its end (callers hold their button until then): prepares it,
 * pays it through the platform on code 1, and opens the target once paid or when nothing is to be paid.
 */
export async function payOnline(
  provider: PaymentProvider,
  payment: OnlinePayment,
  { api, router }: PaymentServices,
): Promise<PaymentOutcome> {
  let answer: ResponseEnvelope;
  try {
    answer = (await prepare(provider, payment, api)).data;
  } catch (error) {
    // The request layer has shown its network toast; the console keeps the error.
    if (!(error instanceof RequestError)) throw error;
    console.warn(FAILURE_LOGS[provider], error);
    return 'unanswered';
  }

  if (looseEq(answer.code, 2)) {
    await openTarget(payment, router);
    return 'nothing-to-pay';
  }
  if (looseEq(answer.code, 0)) {
    message.info(text(answer.msg));
    return 'refused';
  }
  if (!looseEq(answer.code, 1)) return 'ignored';

  const request = paymentRequestOf(provider, answer.data);
  if (request === undefined) {
    // An acceptance without a preparation cannot be paid; the user hears it as a failed payment.
    console.warn('[payment] the preparation holds nothing to pay with');
    message.info(i18n.t('支付失败,请稍后重试'));
    return 'failed';
  }
  const outcome = await pay(request);
  if (outcome === 'paid') await openTarget(payment, router);
  return outcome;
}
