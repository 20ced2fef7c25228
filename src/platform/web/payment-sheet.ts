// The mock host's stand-in for a provider's payment screen, loaded the first time a payment starts.
import { h } from 'vue';
import { ActionSheet } from 'vant/es/action-sheet';
import 'vant/es/action-sheet/index.css';
import './vant-styles';
import { mountUntilClosed } from './overlay';
import type { SheetChoice, SheetPayment } from './payment';
// Loaded with the sheet: it draws Vant's close icon.
import './vant-icons';

export const SIMULATED_PAYMENT_TITLE = '模拟支付（开发服务器）';

const PROVIDER_NAMES: Record<SheetPayment['provider'], string> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
};

const CHOICES: readonly { name: string; choice: SheetChoice }[] = [
  { name: '支付', choice: 'pay' },
  { name: '取消', choice: 'cancel' },
  { name: '失败', choice: 'fail' },
];

/** Shows the provider and the amount with the three outcomes; closing the sheet otherwise backs out. */
export function openPaymentSheet(payment: SheetPayment): Promise<SheetChoice> {
  return new Promise((resolve) => {
    mountUntilClosed((shown, close, closed) =>
      h(ActionSheet, {
        show: shown,
        title: SIMULATED_PAYMENT_TITLE,
        description: `${PROVIDER_NAMES[payment.provider]}  ￥${payment.amount}`,
        actions: CHOICES.map(({ name }) => ({ name })),
        closeOnClickAction: true,
        'onUpdate:show': (value: boolean) => {
          if (!value) close();
        },
        onSelect: (_action: unknown, index: number) => resolve(CHOICES[index].choice),
        onClosed: () => {
          // After a tap the promise is settled already and this changes nothing.
          resolve('cancel');
          closed();
        },
      }),
    );
  });
}
