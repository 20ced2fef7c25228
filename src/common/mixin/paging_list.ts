// The paging behaviour a list page mixes in: it owns the rows and the paging state of one list endpoint,
// asks for one page at a time, appends the answers and tells the list footer whether more may come.
// A page declares any of these members in its own data to start from its own value instead.
import { defineComponent } from 'vue';
import { PAGE_SIZE } from '@/common/config';
import type { PagedAnswer } from '@/common/records/paging';
import type { PagingFlags } from '@/kit/fu-empty/footerState';
import { isSuccess, type ResponseEnvelope } from '@/runtime/envelope';
import { maskSecrets, type ApiResponse, type RequestLayer, type RequestParams } from '@/runtime/request';

/** What a page may define to shape the requests and the answers. */
export interface PagingListHooks {
  /** The filter record of the next request; its keys replace the paging ones. */
  pagingListPostData?(): RequestParams;
  /** Given the whole response of a successful request; stands in for the envelope's `data`. */
  pagingListBeforeResponseData?(response: ApiResponse): unknown;
  /** Given the rows of one answer; returns the rows to append instead. */
  pagingListResponseData?(rows: unknown[]): unknown[];
  /** Given the envelope after every answer, once the flags are updated. */
  pagingListGetListsCallback?(envelope: ResponseEnvelope): void;
}

type Done = () => void;
type Verb = (path: string, params: RequestParams) => Promise<ApiResponse | undefined>;

// Each restart counts up, and an answer to a request made before the latest restart is dropped: it
// belongs to a list the page has already thrown away.
const restarts = new WeakMap<object, number>();
const restartsOf = (page: object): number => restarts.get(page) ?? 0;

const logPaging = (...parts: unknown[]): void => {
  if (import.meta.env.DEV) console.debug('[paging]', ...parts);
};

/** The state of a page that mixes the paging in, as the helpers below read and write it. */
interface PagingPage extends PagingListHooks {
  $api: RequestLayer;
  minixPagingListsApi: string;
  pageingListApiMethod: string;
  pagingListPage: number;
  pagingListAllowLoadMore: boolean;
  pagingListLoadedAll: boolean;
  pagingListNoListData: boolean;
  listData: unknown[];
  isLoadInit: boolean;
}

function verbOf(page: PagingPage): Verb | undefined {
  const api = page.$api as RequestLayer & Record<string, unknown>;
  const verb = page.pageingListApiMethod;
  return Object.hasOwn(api, verb) && typeof api[verb] === 'function' ? (api[verb] as Verb) : undefined;
}

function takeAnswer(page: PagingPage, response: ApiResponse | undefined, done?: Done): void {
  const envelope = response?.data;
  if (!response || !envelope) return takeFailure(page, new Error('the request gave no answer'));
  if (isSuccess(envelope)) {
    if (page.pagingListBeforeResponseData) envelope.data = page.pagingListBeforeResponseData(response);
    const answer = envelope.data as Partial<PagedAnswer> | null | undefined;
    let rows: unknown = answer?.data;
    if (Array.isArray(rows) && page.pagingListResponseData) rows = page.pagingListResponseData(rows);
    if (!Array.isArray(rows)) return takeFailure(page, new Error('the answer holds no rows'));
    page.listData.push(...rows);
    logPaging('rows', rows.length, 'of', page.listData.length);
    page.pagingListAllowLoadMore = true;
    // The server's last page is a number or a numeric text; without one the list never ends.
    if (page.pagingListPage >= Number(answer?.last_page)) page.pagingListLoadedAll = true;
    if (page.pagingListPage === 1 && page.listData.length === 0) page.pagingListNoListData = true;
    page.pagingListPage += 1;
  } else {
    // A refusal ends the list without a word to the user; only a restart starts it again.
    page.pagingListAllowLoadMore = true;
    page.pagingListLoadedAll = true;
    if (page.pagingListPage === 1 && page.listData.length === 0) page.pagingListNoListData = true;
  }
  page.isLoadInit = true;
  page.pagingListGetListsCallback?.(envelope);
  done?.();
}

/** A request that got no usable answer: the same page may be asked for again. */
function takeFailure(page: PagingPage, error: unknown): void {
  console.warn('[paging] page', page.pagingListPage, 'of', page.minixPagingListsApi, 'failed', error);
  page.pagingListAllowLoadMore = true;
  page.isLoadInit = true;
}

export const paging_list = defineComponent({
  data: () => ({
    /** Load page 1 when the page loads, and restart the list on pull-down. */
    allowOnloadGetList: true,
    /** The list endpoint's path from the endpoint table. */
    minixPagingListsApi: '',
    /** The request-layer verb to call; one that names no verb ("") requests nothing. */
    pageingListApiMethod: 'post',
    /** The number of the next page to request. */
    pagingListPage: 1,
    /** False while a page request is outstanding. */
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    /** Page 1 brought no row. */
    pagingListNoListData: false,
    listData: [] as unknown[],
    /** The first request has been answered or has failed. */
    isLoadInit: false,
  }),
  computed: {
    listDataLength(): number {
      return this.listData.length;
    },
    /** The list footer's flags, bound whole: `<fu-empty v-bind="pagingFooter" />`. */
    pagingFooter(): PagingFlags {
      return {
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
        listDataLength: this.listDataLength,
        isLoadInit: this.isLoadInit,
      };
    },
  },
  onLoad() {
    if (this.allowOnloadGetList) this.pagingListGetLists();
  },
  onPullDownRefresh() {
    this.$urouter.stopPullDownRefresh();
    if (this.allowOnloadGetList) this.pagingListToggle(() => undefined);
  },
  onReachBottom() {
    this.pagingListGetLists();
  },
  methods: {
    /** Restarts the list from page 1, emptying the rows in place, and requests that page. */
    pagingListToggle(done?: Done) {
      restarts.set(this, restartsOf(this) + 1);
      this.pagingListPage = 1;
      this.pagingListAllowLoadMore = true;
      this.pagingListLoadedAll = false;
      this.pagingListNoListData = false;
      this.listData.splice(0);
      this.pagingListGetLists(done);
    },

    /** Requests the next page, unless one is outstanding, the list has ended or no verb is set. */
    pagingListGetLists(done?: Done) {
      const verb = verbOf(this);
      if (!verb || !this.pagingListAllowLoadMore || this.pagingListLoadedAll || this.pagingListNoListData)
        return;
      this.pagingListAllowLoadMore = false;
      const hooks = this as PagingListHooks;
      const params: RequestParams = {
        page: this.pagingListPage,
        pagesize: PAGE_SIZE,
        list_rows: PAGE_SIZE,
        ...hooks.pagingListPostData?.(),
      };
      logPaging('request', this.minixPagingListsApi, maskSecrets(params));
      const restart = restartsOf(this);
      verb(this.minixPagingListsApi, params).then(
        (response) => {
          if (restartsOf(this) === restart) takeAnswer(this, response, done);
        },
        (error: unknown) => {
          if (restartsOf(this) === restart) takeFailure(this, error);
        },
      );
    },
  },
});
