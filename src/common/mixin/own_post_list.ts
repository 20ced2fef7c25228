// The user's own post lists: my posts, my convenience entries and the drafts box. Each lists one endpoint
// filtered by the posts' state, asked for by get through the paging on every show of the page rather than
// on its load, with the counts record for the badges; a row's take-down or delete runs one at a time.
//
// The page hands the paging its filters with `pagingListUseHooks({ pagingListPostData })`, built with
// `ownPostFilters`, reads `user_id` from its query, and restarts the list (and the counts) when it shows.
import { defineComponent, markRaw } from 'vue';
import apiUrls from '@/common/apiUrls';
import { readNewsPost, type NewsPost } from '@/common/records/feed';
import { emptyPostCounts, readPostCounts } from '@/common/records/publish';
import { accepted } from '@/common/records/read';
import { looseEq } from '@/runtime/envelope';
import { latestOnly } from '@/runtime/load';
import type { RequestParams } from '@/runtime/request';
import { queryValue } from '@/runtime/route';
import { storedPosition } from '@/runtime/storedLocation';
import { paging_list } from './paging_list';

/** How long a confirmed take-down or delete stays on screen before its popup closes and the list reloads. */
export const POST_ACTION_SETTLE_MS = 300;

/**
 * A row's action: idle; its request on the way; accepted and waiting out the moment before the list
 * reloads. Only an idle page takes a new one, so a burst of taps sends one request.
 */
export type PostActionState = 'idle' | 'sending' | 'settling';

/** The filters of one owner's list; every parameter is sent, the unused ones as empty text. */
export interface OwnPostFilter {
  up_down: number;
  newscate_id?: number | string;
  /** The kept position's coordinates are sent (for `distance`); otherwise both go empty. */
  located?: boolean;
}

export const own_post_list = defineComponent({
  mixins: [paging_list(readNewsPost)],
  data: () => ({
    allowOnloadGetList: false,
    minixPagingListsApi: apiUrls.post681c4f759c8bf,
    pageingListApiMethod: 'get',
    /** Whose posts are listed, from the query; empty when it has none. */
    user_id: '',
    counts: emptyPostCounts(),
    /** The counts' loads so far: only the latest one's answer is shown. */
    countLoads: markRaw(latestOnly()),
    postAction: 'idle' as PostActionState,
    settleTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }),
  onUnload() {
    this.stopPostAction();
  },
  unmounted() {
    this.stopPostAction();
  },
  methods: {
    readOwnerQuery(query: Record<string, string | undefined>): void {
      this.user_id = queryValue(query.user_id) ?? '';
    },
    ownPostFilters({ up_down, newscate_id = '', located = false }: OwnPostFilter): RequestParams {
      const { lng, lat } = located ? storedPosition() : { lng: '', lat: '' };
      return {
        up_down,
        user_id: this.user_id,
        newscate_id,
        lat,
        lng,
        shoplist_id: '',
        companylist_id: '',
        key_works: '',
        sort_field: '',
        sort_type: '',
        search_fanwei: '',
        address: '',
      };
    },
    /** The counts of the badges; a refusal shows the server's words and the badges keep what they had. */
    async post6821c4d3e6ac7(): Promise<void> {
      const counts = await this.$load(this.$api.get(apiUrls.post6821c4d3e6ac7, {}), readPostCounts, {
        current: this.countLoads.start(),
      });
      if (counts) this.counts = counts;
    },
    /** A post's envelope was received elsewhere: its shown row says so. */
    markEnvelopeReceived(aid: unknown): void {
      if (typeof aid !== 'number' && typeof aid !== 'string') return;
      for (const row of this.listData) {
        if (looseEq(row.aid, aid)) row.is_get_bao = 1;
      }
    },
    /**
     * Sends a row's take-down or delete unless one is already under way. Once the server has accepted it,
     * `settle` runs after a moment (the page closes its popup and reloads); a refusal shows the server's
     * words and leaves everything open.
     */
    async actOnPost(path: string, post: NewsPost, settle: () => void): Promise<void> {
      if (this.postAction !== 'idle') return;
      this.postAction = 'sending';
      let done: true | undefined;
      try {
        done = await this.$load(this.$api.post(path, { aid: post.aid }), accepted);
      } finally {
        if (done === undefined) this.postAction = 'idle';
      }
      if (done === undefined) return;
      this.postAction = 'settling';
      this.settleTimer = setTimeout(() => {
        this.settleTimer = undefined;
        this.postAction = 'idle';
        settle();
      }, POST_ACTION_SETTLE_MS);
    },
    // A page closed within the moment reloads nothing: nobody would see it.
    stopPostAction(): void {
      if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
      this.settleTimer = undefined;
    },
  },
});
