// The browsing red envelope of a post's detail page. Once the post has loaded the page counts its viewing
// time down, one second a tick, in the post's own `news_count_time`; at 0 a signed-in viewer other than the
// publisher claims the envelope, is shown the amount, and after a moment the post is marked received here
// and, through `infolist`, in every list that shows it.
//
// The page that mixes this in holds the post's id as `id` (text, from its query) and the post as
// `dataDetails`, and calls `startPostEnvelope` right after a successful load. Hiding the page does not
// pause the count; leaving it stops the count and no claim goes out afterwards, while a claim already sent
// completes with its popup, its mark and its event.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import { readEnvelopeClaim } from '@/common/records/envelope';
import type { NewsPostDetail } from '@/common/records/feed';
import { looseEq } from '@/runtime/envelope';

const TICK_MS = 1000;
/** How long the amount shows before the post counts as received. */
export const RECEIVED_DELAY_MS = 1500;

/** What the mixin reads of the page that takes it. */
interface EnvelopeHost {
  id: string;
  /** None before the first successful load. */
  dataDetails: NewsPostDetail | null | undefined;
}

/** Per page: whether it has been left, and whether its one claim has gone out. */
interface EnvelopeRun {
  left: boolean;
  claimed: boolean;
}

const runs = new WeakMap<object, EnvelopeRun>();

function runOf(page: object): EnvelopeRun {
  let run = runs.get(page);
  if (run === undefined) {
    run = { left: false, claimed: false };
    runs.set(page, run);
  }
  return run;
}

const hostOf = (page: object): EnvelopeHost => page as unknown as EnvelopeHost;

/** Seconds left as a number; anything that is no count of seconds is none left. */
const secondsLeft = (post: NewsPostDetail): number => Number(post.news_count_time) || 0;

export const post_envelope = defineComponent({
  data: () => ({
    /** The countdown's timer while it runs. */
    time: undefined as ReturnType<typeof setInterval> | undefined,
    /** The amount received, as the claim's answer gives it (not the post's total `bao_money`). */
    bao_money: '',
    /** The popup that shows the amount received. */
    envelopeShow: false,
  }),
  onUnload() {
    runOf(this).left = true;
    this.stopPostEnvelope();
  },
  methods: {
    /** Starts the countdown when this viewer may receive the post's envelope; at most one runs. */
    startPostEnvelope(): void {
      const post = hostOf(this).dataDetails;
      // A load answered after the page was left would leave a timer nobody stops.
      if (!post || runOf(this).left || this.time !== undefined) return;
      if (this.$store.state.token === '') return;
      if (looseEq(post.is_get_bao, 1)) return;
      if (!(Number(post.bao_num) > 0) || !(secondsLeft(post) > 0)) return;
      this.time = setInterval(() => {
        // The page's record of the moment: a reload replaces it, and the count goes on in the new one.
        const shown = hostOf(this).dataDetails;
        if (shown) shown.news_count_time = secondsLeft(shown) - 1;
        if (shown && secondsLeft(shown) > 0) return;
        this.stopPostEnvelope();
        void this.getvu81db7cf2bf15Func();
      }, TICK_MS);
    },
    stopPostEnvelope(): void {
      if (this.time !== undefined) clearInterval(this.time);
      this.time = undefined;
    },
    /** Claims the envelope, once per page; the publisher claims nothing, nor does a page already left. */
    async getvu81db7cf2bf15Func(): Promise<void> {
      const post = hostOf(this).dataDetails;
      const run = runOf(this);
      if (!post || run.left || run.claimed) return;
      const { userInfo } = this.$store.state;
      if ('id' in userInfo && looseEq(post.user_id, userInfo.id)) return;
      run.claimed = true;
      const id = hostOf(this).id;
      const claim = await this.$load(
        this.$api.post(apiUrls.post681db7cf2bf15, { aid: id }),
        readEnvelopeClaim,
      );
      if (claim === undefined) return;
      this.bao_money = claim.money;
      this.envelopeShow = true;
      setTimeout(() => {
        this.envelopeShow = false;
        const shown = hostOf(this).dataDetails;
        if (shown) shown.is_get_bao = 1;
        this.emitAppEvent('infolist', id);
      }, RECEIVED_DELAY_MS);
    },
  },
});
