// What the owner tools of an enterprise's or a store's home page share: the business they work on (`id`,
// and `pagetype` for its kind, 1 an enterprise and any other value a store), the record load of the tools
// that edit what the record holds, and the one request that ends the tool and returns to the home page.
//
// A tool that edits the record's texts may save only once the record has loaded: its fields start empty,
// and a save from there would wipe the stored texts. After a failed load the save stays closed and the
// page offers to load again. Each save or addition goes out once; the tool returns a moment after the
// server has taken it, without a toast, and a tool left in that moment goes back no further.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import {
  readCompanyProfile,
  readShopProfile,
  type CompanyProfile,
  type ShopProfile,
} from '@/common/records/business';
import { looseEq } from '@/runtime/envelope';
import type { RequestParams } from '@/runtime/request';
import { queryValue } from '@/runtime/route';
import { submit_once } from './submit_once';

/** How far the record of a tool has come; a tool that loads nothing is `loaded` from the start. */
export type RecordState = 'loading' | 'loaded' | 'failed';

/** The pause between the server's acceptance and the return to the home page. */
export const OWNER_TOOL_BACK_MS = 500;

export const owner_tool = defineComponent({
  mixins: [submit_once],
  data: () => ({
    /** The `aid` of the enterprise or store. */
    id: '',
    pagetype: '',
    recordState: 'loaded' as RecordState,
    backTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }),
  computed: {
    isEnterprise(): boolean {
      return looseEq(this.pagetype, 1);
    },
    /** The profile-save endpoint of the business's kind. */
    updateEndpoint(): string {
      return this.isEnterprise ? apiUrls.post6842a97596c5a : apiUrls.post6842a8074eb74;
    },
  },
  onLoad(query) {
    const id = queryValue(query.id);
    const pagetype = queryValue(query.pagetype);
    if (id !== undefined) this.id = id;
    if (pagetype !== undefined) this.pagetype = pagetype;
  },
  onUnload() {
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    this.backTimer = undefined;
  },
  methods: {
    /**
     * Loads the enterprise (`enterprise` true) or the store by `id`; the record once it has come, or
     * nothing when it did not (the user has been told), and the save opens or stays closed accordingly.
     */
    loadBusiness(enterprise: boolean): Promise<CompanyProfile | ShopProfile | undefined> {
      return enterprise ? this.loadCompany() : this.loadShop();
    },
    loadCompany(): Promise<CompanyProfile | undefined> {
      return this.trackRecord(
        this.$load(this.$api.get(apiUrls.post68216de6a4ec6, { aid: this.id }), readCompanyProfile),
      );
    },
    loadShop(): Promise<ShopProfile | undefined> {
      return this.trackRecord(
        this.$load(this.$api.get(apiUrls.post681ef7739a980, { aid: this.id }), readShopProfile),
      );
    },
    async trackRecord<T>(loading: Promise<T | undefined>): Promise<T | undefined> {
      this.recordState = 'loading';
      const loaded = await loading;
      this.recordState = loaded === undefined ? 'failed' : 'loaded';
      return loaded;
    },
    /** Sends the tool's request once; after the server has taken it, back to the home page. */
    async saveTool(path: string, params: RequestParams): Promise<void> {
      if (this.recordState !== 'loaded') return;
      const accepted = await this.submitAccepted(path, params);
      if (accepted === undefined) return;
      this.backTimer = setTimeout(() => {
        this.backTimer = undefined;
        void this.$urouter.navigateBack(1);
      }, OWNER_TOOL_BACK_MS);
    },
  },
});
