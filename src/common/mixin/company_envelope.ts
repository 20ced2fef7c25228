// The promotional red envelope of an enterprise's home page. After each load of the record that leaves the
// viewer unserved, the page asks for the price settings and counts their `company_count_time` down, one
// second a tick; at 0 it claims the envelope for the viewer, shows the amount, reloads the record and, a
// moment later, marks the enterprise received here and, through `qiyelist`, in the lists that show it.
//
// The page that mixes this in holds the enterprise's id as `id` (from its query) and the record as `data`,
// reloads it with `getby8216de6a4ec6Func`, and calls `post681eba20c91a8` after each successful load. Hiding
// the page does not pause the count; leaving it stops the count and bars any later claim, while a claim
// already sent completes with its popup, its mark and its event. The owner never claims; anyone else's
// claim goes out, a signed-out viewer's too, and the server's refusal is shown.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import type { CompanyProfile } from '@/common/records/business';
import { readEnvelopeClaim } from '@/common/records/envelope';
import { readPriceSettings } from '@/common/records/home';
import { num } from '@/common/records/read';
import { looseEq } from '@/runtime/envelope';

const TICK_MS = 1000;
/** How long the amount shows before the enterprise counts as received. */
export const COMPANY_RECEIVED_DELAY_MS = 1500;

/** What the mixin reads of the page that takes it. */
interface EnvelopeHost {
  id: string;
  data: CompanyProfile;
  /** Whether the viewer owns the enterprise. */
  owner: boolean;
  getby8216de6a4ec6Func(): Promise<void>;
}

// Per page: whether it has been left. Kept outside the reactive state, like the timer it guards.
const leftPages = new WeakSet<object>();

const hostOf = (page: object): EnvelopeHost => page as unknown as EnvelopeHost;

export const company_envelope = defineComponent({
  data: () => ({
    /** The price settings of the latest load; `company_count_time` is the live count. */
    payInfo: readPriceSettings(undefined),
    /** The countdown's timer while it runs. */
    countdown: undefined as ReturnType<typeof setInterval> | undefined,
    /** The amount received, as the claim's answer gives it. */
    bao_money: '',
    /** The popup that shows the amount received. */
    popupShow1748074731917: false,
  }),
  onUnload() {
    leftPages.add(this);
    this.stopCountdown();
  },
  methods: {
    /**
     * Loads the price settings and starts the count when envelopes are left and the viewer has none yet;
     * `current` tells whether the record load that asked is still the latest.
     */
    async post681eba20c91a8(current?: () => boolean): Promise<void> {
      const settings = await this.$load(this.$api.get(apiUrls.post681eba20c91a8, {}), readPriceSettings, {
        current,
      });
      if (settings === undefined) return;
      this.payInfo = settings;
      const { bao_still_num, is_get_bao } = hostOf(this).data;
      if (num(bao_still_num) > 0 && looseEq(is_get_bao, 0)) this.startCountdown();
    },
    /** Counts down from the settings just loaded; a count of 0 or less never runs, and claims nothing. */
    startCountdown(): void {
      this.stopCountdown();
      // A load answered after the page was left would leave a timer nobody stops.
      if (leftPages.has(this) || !(num(this.payInfo.company_count_time) > 0)) return;
      this.countdown = setInterval(() => {
        const left = num(this.payInfo.company_count_time) - 1;
        this.payInfo.company_count_time = left;
        if (left > 0) return;
        this.stopCountdown();
        void this.post688c7927895df();
      }, TICK_MS);
    },
    stopCountdown(): void {
      if (this.countdown !== undefined) clearInterval(this.countdown);
      this.countdown = undefined;
    },
    /** Claims the envelope; the owner claims nothing, nor does a page already left. */
    async post688c7927895df(): Promise<void> {
      const host = hostOf(this);
      if (host.owner || leftPages.has(this)) return;
      const claim = await this.$load(
        this.$api.post(apiUrls.post688c7927895df, { aid: host.data.aid }),
        readEnvelopeClaim,
      );
      if (claim === undefined) return;
      this.bao_money = claim.money;
      this.popupShow1748074731917 = true;
      void host.getby8216de6a4ec6Func();
      setTimeout(() => {
        this.popupShow1748074731917 = false;
        hostOf(this).data.is_get_bao = 1;
        this.emitAppEvent('qiyelist', host.id);
      }, COMPANY_RECEIVED_DELAY_MS);
    },
  },
});
