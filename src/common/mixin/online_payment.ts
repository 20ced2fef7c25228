// The two online payment operations of the pages that take a payment (pay popup, checkout, recharge). Each
// resolves once its run has ended, so the caller's guard holds its button for the whole run: a second tap
// meanwhile starts nothing.
import { defineComponent } from 'vue';
import { payOnline, type OnlinePayment, type PaymentOutcome } from '@/runtime/payment';

export const online_payment = defineComponent({
  methods: {
    /** Pays the order by WeChat Pay. */
    requestPaymentWx(payment: OnlinePayment): Promise<PaymentOutcome> {
      return payOnline('wxpay', payment, { api: this.$api, router: this.$urouter });
    },
    /** Pays the order by Alipay. */
    requestPaymentAli(payment: OnlinePayment): Promise<PaymentOutcome> {
      return payOnline('alipay', payment, { api: this.$api, router: this.$urouter });
    },
  },
});
