// The paging behaviour a list page mixes in: it owns the rows and the paging state of one list endpoint,
// asks for one page at a time, appends the answers and tells the list footer whether more may come.
// A page declares any of these members in its own data to start from its own value instead.
//
// A page names the record of its rows by the reader it mixes the list in with, `paging_list(readNewsPost)`:
// `listData` is then a list of that record, and only rows the reader accepts join it. The page hands its
// hooks over once, when it is created, with `pagingListUseHooks`, so a hook of another name is an error of
// the type-check rather than a hook that silently never runs.
import { defineComponent } from 'vue';
import { PAGE_SIZE } from '@/common/config';
import { pagedOf } from '@/common/records/paging';
import type { Reader } from '@/common/records/read';
import type { PagingFlags } from '@/kit/fu-empty/footerState';
import { isSuccess, type ResponseEnvelope } from '@/runtime/envelope';
import { noteContentShown } from '@/runtime/firstContent';
import { maskSecrets, type ApiResponse, type RequestLayer, type RequestParams } from '@/runtime/request';

/** What a page may define to shape the requests and the answers. */
export interface PagingListHooks<Row> {
  /** The filter record of the next request; its keys replace the paging ones. */
  pagingListPostData?(): RequestParams;
  /** Given the whole response of a successful request; stands in for the envelope's `data`. */
  pagingListBeforeResponseData?(response: ApiResponse): unknown;
  /** Given the rows of one answer, already read; returns the rows to append instead. */
  pagingListResponseData?(rows: Row[]): Row[];
  /** Given the envelope after every answer, once the flags are updated. */
  pagingListGetListsCallback?(envelope: ResponseEnvelope): void;
}

type Done = () => void;
type Verb = (path: string, params: RequestParams) => Promise<ApiResponse | undefined>;

// Each restart counts up, and an answer to a request made before the latest restart is dropped: it
// belongs to a list the page has already thrown away.
const restarts = new WeakMap<object, number>();
const restartsOf = (page: object): number => restarts.get(page) ?? 0;

// Each page's hooks, of the row type its own `paging_list` reads.
const hooks = new WeakMap<object, unknown>();
const hooksOf = <Row>(page: object): PagingListHooks<Row> =>
  (hooks.get(page) as PagingListHooks<Row> | undefined) ?? {};

// Development builds only; tests run as one too, and their lines would outlive the test that caused them.
const logPaging = (...parts: unknown[]): void => {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[paging]', ...parts);
};

/** The state of a page that mixes the paging in, as the helpers below read and write it. */
interface PagingPage<Row> {
  $api: RequestLayer;
  minixPagingListsApi: string;
  pageingListApiMethod: string;
  pagingListPage: number;
  pagingListAllowLoadMore: boolean;
  pagingListLoadedAll: boolean;
  pagingListNoListData: boolean;
  listData: Row[];
  isLoadInit: boolean;
}

function verbOf(page: PagingPage<unknown>): Verb | undefined {
  const api = page.$api as RequestLayer & Record<string, unknown>;
  const verb = page.pageingListApiMethod;
  return Object.hasOwn(api, verb) && typeof api[verb] === 'function' ? (api[verb] as Verb) : undefined;
}

function takeAnswer<Row>(
  page: PagingPage<Row>,
  readRow: Reader<Row>,
  response: ApiResponse | undefined,
  done?: Done,
): void {
  const envelope = response?.data;
  if (!response || !envelope) return takeFailure(page, new Error('the request gave no answer'));
  const { pagingListBeforeResponseData, pagingListResponseData, pagingListGetListsCallback } =
    hooksOf<Row>(page);
  if (isSuccess(envelope)) {
    if (pagingListBeforeResponseData) envelope.data = pagingListBeforeResponseData(response);
    const answer: unknown = envelope.data;
    const readPage = pagedOf(readRow);
    if (!readPage.accepts(answer) || !Array.isArray((answer as { data?: unknown }).data))
      return takeFailure(page, new Error('the answer holds no rows'));
    const { data: read, last_page } = readPage(answer);
    const rows = pagingListResponseData ? pagingListResponseData(read) : read;
    if (!Array.isArray(rows)) return takeFailure(page, new Error('the page hook gave no rows'));
    page.listData.push(...rows);
    if (rows.length > 0) noteContentShown();
    logPaging('rows', rows.length, 'of', page.listData.length);
    page.pagingListAllowLoadMore = true;
    // The server's last page is a number or a numeric text; without one the list never ends.
    if (last_page !== '' && page.pagingListPage >= Number(last_page)) page.pagingListLoadedAll = true;
    if (page.pagingListPage === 1 && page.listData.length === 0) page.pagingListNoListData = true;
    page.pagingListPage += 1;
  } else {
    // A refusal ends the list without a word to the user; only a restart starts it again.
    page.pagingListAllowLoadMore = true;
    page.pagingListLoadedAll = true;
    if (page.pagingListPage === 1 && page.listData.length === 0) page.pagingListNoListData = true;
  }
  page.isLoadInit = true;
  pagingListGetListsCallback?.(envelope);
  done?.();
}

/** A request that got no usable answer: the same page may be asked for again. */
function takeFailure(page: PagingPage<unknown>, error: unknown): void {
  console.warn('[paging] page', page.pagingListPage, 'of', page.minixPagingListsApi, 'failed', error);
  page.pagingListAllowLoadMore = true;
  page.isLoadInit = true;
}

/** The paging of a list whose rows `readRow` reads; rows it does not accept (a `null`, a text) are dropped. */
export function paging_list<Row>(readRow: Reader<Row>) {
  return defineComponent({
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
      listData: [] as Row[],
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
      /** Hands over the page's hooks; a page that has any calls this once, in `created`. */
      pagingListUseHooks(pageHooks: PagingListHooks<Row>) {
        hooks.set(this, pageHooks);
      },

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
        const page = this as unknown as PagingPage<Row>;
        const verb = verbOf(page);
        if (!verb || !this.pagingListAllowLoadMore || this.pagingListLoadedAll || this.pagingListNoListData)
          return;
        this.pagingListAllowLoadMore = false;
        const params: RequestParams = {
          page: this.pagingListPage,
          pagesize: PAGE_SIZE,
          list_rows: PAGE_SIZE,
          ...hooksOf<Row>(this).pagingListPostData?.(),
        };
        logPaging('request', this.minixPagingListsApi, maskSecrets(params));
        const restart = restartsOf(this);
        verb(this.minixPagingListsApi, params).then(
          (response) => {
            if (restartsOf(this) === restart) takeAnswer(page, readRow, response, done);
          },
          (error: unknown) => {
            if (restartsOf(this) === restart) takeFailure(page, error);
          },
        );
      },
    },
  });
}
