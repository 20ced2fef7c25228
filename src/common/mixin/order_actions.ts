// What the order list and the order detail both do to an order: the cancel reasons and the chosen one,
// and the requests that cancel, remind and confirm. Each action is one request per tap: while an action and
// what follows it (the reload that shows its effect) are under way, a further tap sends nothing.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import { readReasonList, type ReasonEntry } from '@/common/records/orders';
import { accepted } from '@/common/records/read';
import type { ChoiceValue } from '@/kit/morva-select-diy';

/** Cancel reasons are of type "2"; the server sends them all in one list of at most 15. */
const CANCEL_REASONS = { type: '2', list_rows: '15' } as const;

export const order_actions = defineComponent({
  data: () => ({
    cancelReasons: [] as ReasonEntry[],
    /** The chosen reason's `aid`; it stays chosen after a cancel. */
    cancelReasonId: '' as ChoiceValue,
    cancelShown: false,
    /** An action is under way; further taps on any action send nothing. */
    orderActing: false,
  }),
  methods: {
    /** Runs one action unless another is under way. */
    async orderAction(run: () => Promise<unknown>): Promise<void> {
      if (this.orderActing) return;
      this.orderActing = true;
      try {
        await run();
      } finally {
        this.orderActing = false;
      }
    },
    // Loads the cancel reasons; refused, the popup offers none.
    async post6468872b3224f() {
      const reasons = await this.$load(
        this.$api.get(apiUrls.post6468872b3224f, CANCEL_REASONS),
        readReasonList,
      );
      if (reasons !== undefined) this.cancelReasons = reasons;
    },
    /** Cancels the unpaid order for the chosen reason; true once the server has. */
    async post646591cb8b04d(order_sn: string): Promise<boolean> {
      const done = await this.$load(
        this.$api.post(apiUrls.post646591cb8b04d, { order_sn, return_id: this.cancelReasonId }),
        accepted,
      );
      return done !== undefined;
    },
    /** Reminds the seller to ship; true once the server has taken it. */
    async post6466dbccd3956(order_sn: string): Promise<boolean> {
      return (
        (await this.$load(this.$api.get(apiUrls.post6466dbccd3956, { order_sn }), accepted)) !== undefined
      );
    },
    /** Confirms receipt of a shipped order; true once the server has. */
    async poat6466d0204d815(order_sn: string): Promise<boolean> {
      return (
        (await this.$load(this.$api.get(apiUrls.poat6466d0204d815, { order_sn }), accepted)) !== undefined
      );
    },
  },
});
