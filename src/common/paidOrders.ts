// Everything a store or an enterprise pays for is first created as an order on the server, then settled
// in the pay sheet of the page that asked for it. Every such page goes through `paid_order`: it names the
// kind of order, and the mixin sends it, keeps the created order and opens the sheet on it. The sheet
// always shows the created order's own amount, the one the host will charge, never a figure the page
// worked out before asking.
import { defineComponent } from 'vue';
import apiUrls from './apiUrls';
import {
  BusinessOrderConfigId,
  CompanyOrderType,
  ShopOrderType,
  readPaidOrderAnswer,
  type PaidOrderAnswer,
} from './records/certification';
import type { RequestParams } from '@/runtime/request';

type Code = number | string;

/** Whose order it is: a store's orders are paid as kind 15, an enterprise's as kind 16. */
export type OrderingBusiness = keyof typeof BusinessOrderConfigId;

/** One order a page asks for, with the record (`aid`) it is for and what its kind needs. */
export type PaidOrderKind =
  | { kind: 'entryFee'; business: OrderingBusiness; id: Code }
  | { kind: 'pin'; id: Code; newstoprule_id: Code }
  | { kind: 'envelope'; id: Code; bao_money: string; bao_num: string }
  | { kind: 'videos'; business: OrderingBusiness; id: Code; videoIds: readonly Code[] };

/** The request that creates an order, and the payment kind its sheet settles it as. */
export interface PaidOrderRequest {
  path: string;
  params: RequestParams;
  order_config_id: (typeof BusinessOrderConfigId)[OrderingBusiness];
}

const companyOrder = (id: Code, type: CompanyOrderType, params: RequestParams = {}): PaidOrderRequest => ({
  path: apiUrls.post681f237e95154,
  params: { type, companylist_id: id, ...params },
  order_config_id: BusinessOrderConfigId.company,
});

const shopOrder = (id: Code, type: ShopOrderType, shopvideo_id: string): PaidOrderRequest => ({
  path: apiUrls.post681ebd5f8d23a,
  params: { type, shoplist_id: id, shopvideo_id },
  order_config_id: BusinessOrderConfigId.shop,
});

/** The request of an order kind. A store's fee goes with `type` as the number 1, every other as text. */
export function paidOrderRequest(order: PaidOrderKind): PaidOrderRequest {
  switch (order.kind) {
    case 'entryFee':
      return order.business === 'shop'
        ? shopOrder(order.id, ShopOrderType.entryFee, '')
        : companyOrder(order.id, CompanyOrderType.entryFee);
    case 'pin':
      return companyOrder(order.id, CompanyOrderType.pin, { newstoprule_id: order.newstoprule_id });
    case 'envelope':
      return companyOrder(order.id, CompanyOrderType.envelope, {
        bao_money: order.bao_money,
        bao_num: order.bao_num,
      });
    case 'videos': {
      const ids = order.videoIds.join(',');
      return order.business === 'shop'
        ? shopOrder(order.id, ShopOrderType.videos, ids)
        : companyOrder(order.id, CompanyOrderType.videos, { companyvideo_id: ids });
    }
  }
}

export type PaidOrderState = 'idle' | 'creating';

/** What the mixin asks of the page's pay sheet (its `payPopup` ref). */
interface BalanceReloading {
  getrec78c4772da97Func(): void;
}

/**
 * The ordering of a page that hosts the pay sheet. The page places it as
 * `<morva-popup v-model="payShow" mode="bottom"><pay-popup ref="payPopup" :pay_money="order.order_money"
 * :order_sn="order.order_no" :order_config_id="order_config_id" … /></morva-popup>`.
 */
export const paid_order = defineComponent({
  data: () => ({
    /** The order the sheet settles: empty until one was created on this page. */
    order: { order_no: '', order_money: '' } as PaidOrderAnswer,
    order_config_id: BusinessOrderConfigId.company as PaidOrderRequest['order_config_id'],
    payShow: false,
    paidOrderState: 'idle' as PaidOrderState,
  }),
  methods: {
    /**
     * Creates the order and opens the sheet on it; true once it is open. While one is being created a
     * further tap sends nothing; after that each tap creates a new order, since a closed sheet leaves its
     * order unpaid and the host never settles it again. A refusal shows the server's words and leaves the
     * sheet closed.
     */
    async createPaidOrder(kind: PaidOrderKind): Promise<boolean> {
      if (this.paidOrderState === 'creating') return false;
      this.paidOrderState = 'creating';
      const request = paidOrderRequest(kind);
      // The sheet must never settle an order from an earlier tap once a new one was asked for.
      this.order = { order_no: '', order_money: '' };
      try {
        const order = await this.$load(this.$api.post(request.path, request.params), readPaidOrderAnswer);
        if (!order) return false;
        this.order = order;
        this.order_config_id = request.order_config_id;
        this.payShow = true;
        // A new order has its own amount, and the balance may have moved since the sheet last looked.
        (this.$refs.payPopup as BalanceReloading | undefined)?.getrec78c4772da97Func();
        return true;
      } finally {
        this.paidOrderState = 'idle';
      }
    },
  },
});
