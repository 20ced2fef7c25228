/*
 * Drives the paging_list mixin through small mounted list pages and checks which pages it
 * requests, which rows it keeps and how its flags move. Each request waits in a scripted API until
 * the test answers or fails it, so a test can act while one is still open or settle several out of
 * order. The usual path is to play a lifecycle hook, settle the newest request, then compare the
 * flags and the page numbers sent. The pull-down group mounts a real page stack instead, because
 * there the route decides whether a refresh happens.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component, type ComponentOptions } from 'vue';
import { describe, expect, it } from 'vitest';
import { paging_list, type PagingListHooks } from '@/common/mixin/paging_list';
import { num, record } from '@/common/records/read';
import { PageStackHost } from '@/platform/page-stack';
import { callPageHook, registerHookMerging, type PageHookName } from '@/platform/page-stack/lifecycle';
import type { ApiResponse, RequestLayer, RequestParams } from '@/runtime/request';
import { useTestRuntime } from '../../support/runtime';

const LIST_PATH = '/m10388/681c4f759c8bf';

/**
 * One captured request together with the means to settle it. A promise settles once, so a second
 * answer or fail on the same entry changes nothing.
 */
interface SentPage {
  verb: string;
  path: string;
  params: RequestParams;
  answer(response: ApiResponse | undefined): Promise<void>;
  fail(): Promise<void>;
}

/** A request layer whose every request waits until the test answers it. */
function scriptedApi() {
  // Entries stay in the order the requests were made, so sent[0] is the first request even after
  // it has been settled.
  const sent: SentPage[] = [];
  const verb =
    (name: string) =>
    (path: string, params: RequestParams = {}) =>
      new Promise<ApiResponse | undefined>((resolve, reject) => {
        // The promise executor runs at once, so a request is listed here in the same tick in which
        // the mixin makes it. Tests that read sent straight after a restart rely on this.
        sent.push({
          verb: name,
          path,
          params,
          // Resolving only queues the mixin's continuation. The flush lets it finish, so rows and
          // flags can be read as soon as the awaited answer returns.
          answer: async (response) => {
            resolve(response);
            await flushPromises();
          },
          fail: async () => {
            reject(new Error('network'));
            await flushPromises();
          },
        });
      });
  // The verb names match the members the mixin can look up. The cast covers the rest of the layer:
  // any other member is undefined here.
  const api = {
    get: verb('get'),
    post: verb('post'),
    dbGet: verb('dbGet'),
    dbPost: verb('dbPost'),
    aGet: verb('aGet'),
  } as RequestLayer;
  // last is a function because the list is still empty at this point and grows later; a plain
  // value would stay undefined.
  return { api, sent, last: () => sent[sent.length - 1] };
}

interface Row {
  aid: number;
}
/**
 * The reader turns aid into a number and leaves fields it does not name in place, as the row with
 * a note shows further down.
 */
const readRow = record<Row>({ aid: num });

/**
 * Numbers the rows from a given start: rows(16, 4) has aids 16 to 19, so joined pages compare
 * equal to rows(1, 19).
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ aid: from + i }));

/**
 * A successful envelope, with code 1. Leaving last_page out keeps it undefined, which is how a
 * list without a known end is played.
 */
const page = (data: unknown[], last_page?: number | string): ApiResponse => ({
  statusCode: 200,
  data: { code: 1, msg: '', data: { data, last_page, total: 0, per_page: 15, current_page: 1 } },
});

/**
 * A refusal arrives with HTTP status 200 and differs from success only in the envelope's code, so
 * the request itself does not fail.
 */
const refused = (code: number | string = 0): ApiResponse => ({
  statusCode: 200,
  data: { code, msg: '暂无权限', data: null },
});

const rowList = paging_list(readRow);
/**
 * The index signature lets tests reach what a page adds beside the mixin, such as dataList, load
 * or start, as unknown values that need a cast.
 */
type ListPage = InstanceType<typeof rowList> & Record<string, unknown>;

/**
 * A list page with the mixin, mounted outside a page stack; `hook` plays the stack's lifecycle calls. The
 * page hands over `hooks` (given the page) besides a callback that records every envelope.
 */
function mountList(
  options: ComponentOptions = {},
  hooks: (page: ListPage) => PagingListHooks<Row> = () => ({}),
) {
  const callbacks: unknown[] = [];
  const List = defineComponent({
    mixins: [rowList],
    created() {
      // Hooks are handed over in created, before onLoad can send the first request. The page's own
      // hooks are spread last, so one named pagingListGetListsCallback would replace the recorder
      // and leave callbacks empty.
      this.pagingListUseHooks({
        pagingListGetListsCallback: (envelope: unknown) => callbacks.push(envelope),
        ...hooks(this as unknown as ListPage),
      });
    },
    // The options are spread after these members: passing created or mixins would replace the ones
    // above instead of adding to them.
    render: () => h('div'),
    ...options,
  });
  return { ...mountPage(List), callbacks };
}

/** A page of its own, mounted outside a page stack; `hook` plays the stack's lifecycle calls. */
function mountPage(List: Component) {
  const runtime = useTestRuntime();
  const scripted = scriptedApi();
  // The scripted layer has to be in place before the mount, so that no request can reach another
  // one.
  runtime.services.api = scripted.api;
  // Vue calls install with the app before the page is mounted, so the merging of page hooks is
  // registered by the time the component's options are resolved.
  const wrapper = mount(List, { global: { plugins: [runtime.plugin, { install: registerHookMerging }] } });
  const vm = wrapper.vm as unknown as ListPage;
  const hook = async (name: PageHookName, ...args: unknown[]) => {
    // The flush runs what the hook started but settles no scripted request, so after the call the
    // request is still open.
    callPageHook(wrapper.vm, name, ...args);
    await flushPromises();
  };
  return { vm, hook, runtime, ...scripted };
}

/**
 * Gathers the paging state under short names. toEqual on it pins all six values, toMatchObject
 * only those a test is about.
 */
const flags = (vm: ListPage) => ({
  page: vm.pagingListPage,
  allowLoadMore: vm.pagingListAllowLoadMore,
  loadedAll: vm.pagingListLoadedAll,
  noListData: vm.pagingListNoListData,
  isLoadInit: vm.isLoadInit,
  length: vm.listDataLength,
});

describe('paging through a list', () => {
  it('asks for page 1 on load with the paging parameters under the page’s filters', async () => {
    const { vm, hook, sent } = mountList({ data: () => ({ minixPagingListsApi: LIST_PATH }) }, () => ({
      // The page's parameters win over the defaults: list_rows becomes 10 while pagesize stays 15.
      // Without this hook both are 15.
      pagingListPostData: () => ({ newscate_id: 7, list_rows: 10 }),
    }));
    await hook('onLoad', {});

    expect(sent.map(({ verb, path, params }) => ({ verb, path, params }))).toEqual([
      { verb: 'post', path: LIST_PATH, params: { page: 1, pagesize: 15, list_rows: 10, newscate_id: 7 } },
    ]);
    // While the request is open, loading more is locked, and the first load counts as done only
    // after it is settled.
    expect(flags(vm)).toMatchObject({ allowLoadMore: false, isLoadInit: false });
  });

  it.each([2, '2'])('appends page after page and ends at last_page %j', async (lastPage) => {
    const { vm, hook, sent, last, callbacks } = mountList();
    await hook('onLoad', {});
    await last().answer(page(rows(1, 15), lastPage));
    // The page counter holds the next page to ask for. With last_page 2 it now stands at 2, which
    // is not past the end, so the list is not complete.
    expect(flags(vm)).toEqual({
      page: 2,
      allowLoadMore: true,
      loadedAll: false,
      noListData: false,
      isLoadInit: true,
      length: 15,
    });

    await hook('onReachBottom');
    expect(last().params.page).toBe(2);
    // Page 2 is still open, so a second scroll to the bottom must not send it again; otherwise its
    // rows would be appended twice.
    await hook('onReachBottom');
    expect(sent).toHaveLength(2);
    await last().answer(page(rows(16, 4), lastPage));
    await hook('onReachBottom');

    expect(sent).toHaveLength(2);
    expect(vm.listData).toEqual(rows(1, 19));
    // Page 2 moved the counter to 3, past last_page 2, and that completes the list. The short page
    // of 4 rows is not what ends it.
    expect(flags(vm)).toMatchObject({ page: 3, loadedAll: true, noListData: false });
    expect(callbacks).toHaveLength(2);
  });

  it('with last_page 3 asks for pages 2 and 3 and then nothing', async () => {
    const { vm, hook, sent, last } = mountList();
    await hook('onLoad', {});
    // Each round answers the open page and then scrolls. Rounds one and two send pages 2 and 3; in
    // round three the counter reaches 4, past last_page 3, and the scroll sends nothing.
    for (let n = 0; n < 3; n += 1) {
      await last().answer(page(rows(n * 15, 15), 3));
      await hook('onReachBottom');
    }
    expect(sent.map(({ params }) => params.page)).toEqual([1, 2, 3]);
    expect(flags(vm)).toMatchObject({ page: 4, loadedAll: true, length: 45 });
  });

  it('never ends without last_page: pages past the end append nothing', async () => {
    const { vm, hook, sent, last } = mountList();
    await hook('onLoad', {});
    await last().answer(page(rows(1, 15)));
    await hook('onReachBottom');
    // An empty page still moves the counter on, so the next scroll asks for page 3. The list keeps
    // its 15 rows and does not count as empty.
    await last().answer(page([]));
    await hook('onReachBottom');

    expect(sent.map(({ params }) => params.page)).toEqual([1, 2, 3]);
    expect(flags(vm)).toMatchObject({ loadedAll: false, noListData: false, length: 15 });
  });

  it.each([0, 1, '1'])(
    'marks a first page without rows and last_page %j as empty and complete',
    async (lastPage) => {
      const { vm, hook, sent, last } = mountList();
      await hook('onLoad', {});
      await last().answer(page([], lastPage));
      await hook('onReachBottom');

      expect(sent).toHaveLength(1);
      // Loading more is unlocked again, yet the scroll sent nothing: it is loadedAll that stops
      // it. The counter moved to 2 even though no row came.
      expect(flags(vm)).toEqual({
        page: 2,
        allowLoadMore: true,
        loadedAll: true,
        noListData: true,
        isLoadInit: true,
        length: 0,
      });
    },
  );
});

describe('answers that are not a page of rows', () => {
  it('a refusal on page 2 keeps page 1, ends the list silently and still reports back', async () => {
    const { vm, hook, last, callbacks, runtime } = mountList();
    const done: string[] = [];
    await hook('onLoad', {});
    await last().answer(page(rows(1, 15), 5));
    // Called directly to pass a completion callback, which the scroll hook offers no way to do.
    vm.pagingListGetLists(() => done.push('done'));
    await flushPromises();
    await last().answer(refused());

    // last_page 5 promised more pages, so only the refusal can have set loadedAll. The counter
    // stays at 2, and the rows already loaded mean the list is not empty.
    expect(flags(vm)).toMatchObject({ page: 2, loadedAll: true, noListData: false, length: 15 });
    expect(callbacks.at(-1)).toMatchObject({ code: 0, msg: '暂无权限' });
    expect(done).toEqual(['done']);
    expect(runtime.platform.toasts).toEqual([]);
  });

  it('a refusal of page 1 leaves the list empty', async () => {
    const { vm, hook, last } = mountList();
    await hook('onLoad', {});
    // The code comes as a string here. A refused first page sets both the complete and the empty
    // flag while the counter stays at 1.
    await last().answer(refused('-1'));
    expect(flags(vm)).toMatchObject({ page: 1, loadedAll: true, noListData: true, isLoadInit: true });
  });

  // These three are failures rather than refusals: a rejection, a success code whose rows are
  // null, and an undefined response. They must leave the list open for another try, where a
  // refusal would end it.
  it.each([
    ['a rejected request', (sent: SentPage) => sent.fail()],
    ['an answer without rows', (sent: SentPage) => sent.answer(page(null as unknown as unknown[], 3))],
    ['no response at all', (sent: SentPage) => sent.answer(undefined)],
  ])('%s lets the same page be asked for again, and nothing else', async (_, fail) => {
    const { vm, hook, sent, last, callbacks } = mountList();
    const done: string[] = [];
    await hook('onLoad', {});
    await last().answer(page(rows(1, 15), 3));
    vm.pagingListGetLists(() => done.push('done'));
    await flushPromises();
    await fail(last());

    expect(flags(vm)).toEqual({
      page: 2,
      allowLoadMore: true,
      loadedAll: false,
      noListData: false,
      isLoadInit: true,
      length: 15,
    });
    // The one callback is from page 1. A failure reports neither to the hook nor to the function
    // passed in, unlike a refusal, which calls both.
    expect(callbacks).toHaveLength(1);
    expect(done).toEqual([]);
    await hook('onReachBottom');
    expect(sent.map(({ params }) => params.page)).toEqual([1, 2, 2]);
  });

  it('marks the first request as done even when it fails', async () => {
    const { vm, hook, last } = mountList();
    await hook('onLoad', {});
    await last().fail();
    // The lock is released and the counter stays at 1, so scrolling can retry. The list is not
    // called empty, because nothing is known about its rows.
    expect(flags(vm)).toMatchObject({ page: 1, allowLoadMore: true, isLoadInit: true, noListData: false });
  });

  it('lets the page reshape an answer before its rows are read', async () => {
    const { vm, hook, last } = mountList({}, () => ({
      // This answer holds the usual page one level deeper, under list. Returning that part lets
      // the mixin find both the rows and last_page in it.
      pagingListBeforeResponseData: (response) => (response.data.data as { list: unknown }).list,
      // Runs after the rows are read, so aid is a number here. Rows 1 to 4 shrink to 2 and 4, and
      // what is returned is what the list shows.
      pagingListResponseData: (found) => found.filter(({ aid }) => aid % 2 === 0),
    }));
    await hook('onLoad', {});
    await last().answer({
      statusCode: 200,
      data: { code: 1, msg: '', data: { list: page(rows(1, 4), 1).data.data } },
    });
    expect(vm.listData).toEqual([{ aid: 2 }, { aid: 4 }]);
    expect(flags(vm)).toMatchObject({ loadedAll: true });
  });
});

describe('the rows and hooks of a page', () => {
  it('keeps only the rows its reader accepts, each read as its record', async () => {
    const { vm, hook, last } = mountList();
    await hook('onLoad', {});
    // Only objects pass: null, the string, the number and the array are dropped. The '3' becomes 3
    // and the unnamed field note survives.
    await last().answer(page([null, { aid: '3', note: 'kept' }, 'row', 4, [5], { aid: 6 }], 1));

    expect(vm.listData).toEqual([{ aid: 3, note: 'kept' }, { aid: 6 }]);
    // The annotation is checked at compile time: rows have to be typed by the reader given to the
    // mixin, not as unknown.
    const first: number | undefined = vm.listData[0]?.aid;
    expect(first).toBe(3);
    expect(flags(vm)).toMatchObject({ loadedAll: true, noListData: false, length: 2 });
  });

  it('counts a first page of nothing but unreadable rows as empty', async () => {
    const { vm, hook, last } = mountList();
    await hook('onLoad', {});
    // Emptiness is judged after reading. Three raw entries leave no readable row, so the list
    // counts as empty.
    await last().answer(page([null, null, 'row'], 1));
    expect(flags(vm)).toMatchObject({ loadedAll: true, noListData: true, length: 0 });
  });

  it('hands the read rows to the page’s hook', async () => {
    const seen: Row[][] = [];
    const { hook, last } = mountList({}, () => ({
      pagingListResponseData: (found) => {
        seen.push(found);
        return found;
      },
    }));
    await hook('onLoad', {});
    await last().answer(page([null, { aid: '8' }], 1));
    // One call with one row: null was dropped and '8' turned into 8 before the hook saw them.
    expect(seen).toEqual([[{ aid: 8 }]]);
  });

  it('runs no hook of a name it does not know, which the type-check refuses', async () => {
    const called: string[] = [];
    // The hooks are written inline so the compiler sees the misspelled name. The expected-error
    // mark itself fails the type-check if the mixin ever accepts it.
    const Misspelled = defineComponent({
      mixins: [rowList],
      created() {
        this.pagingListUseHooks({
          pagingListGetListsCallback: () => called.push('pagingListGetListsCallback'),
          // @ts-expect-error the mixin has no hook of this name
          pagingListPostDta: () => {
            called.push('pagingListPostDta');
            return { up_down: 3 };
          },
        });
      },
      render: () => h('div'),
    });
    const { hook, sent, last } = mountPage(Misspelled);
    await hook('onLoad', {});
    await last().answer(page(rows(1, 2), 1));

    // Had the misspelled hook run, up_down would be among these parameters. They are the plain
    // defaults.
    expect(sent[0]?.params).toEqual({ page: 1, pagesize: 15, list_rows: 15 });
    expect(called).toEqual(['pagingListGetListsCallback']);
  });
});

describe('restarting', () => {
  it('empties the very list the page shows under its own name, then asks for page 1', async () => {
    const { vm, hook, sent, last } = mountList({
      data: () => ({ dataList: [] as unknown[] }),
      methods: {
        load(this: ListPage) {
          this.listData = [];
          // Both names must refer to the same array, so listData is assigned first and then read
          // back. A restart that put a new array in listData would leave dataList showing the old
          // rows.
          this.dataList = this.listData;
          this.pagingListToggle();
        },
      },
    });
    (vm.load as () => void)();
    await flushPromises();
    await last().answer(page(rows(1, 15), 1));
    const shown = vm.dataList as unknown[];
    expect(shown).toHaveLength(15);

    vm.pagingListToggle();
    // Checked without waiting: the restart empties the array in place and sends page 1 in the same
    // tick. isLoadInit stays true, since a first load has already happened.
    expect(shown).toHaveLength(0);
    expect(vm.dataList).toBe(vm.listData);
    expect(flags(vm)).toMatchObject({ page: 1, loadedAll: false, noListData: false, isLoadInit: true });
    expect(sent.map(({ params }) => params.page)).toEqual([1, 1]);
    // The restarted request is still open and holds the lock, so scrolling adds no third request.
    await hook('onReachBottom');
    expect(sent).toHaveLength(2);
  });

  it('drops an answer to a request made before the latest restart', async () => {
    const { vm, hook, sent, callbacks } = mountList();
    await hook('onLoad', {});
    await sent[0].answer(page(rows(1, 15), 3));
    await hook('onReachBottom');
    // Page 2 is still open at this moment. The lock that holds back scrolling does not hold back a
    // restart.
    vm.pagingListToggle();
    await flushPromises();
    const [, stalePage2, freshPage1] = sent;

    // Rows from 100 on would stand out if the late answer were taken. It must change neither the
    // rows nor the counter, and it must not release the lock that the fresh request holds.
    await stalePage2.answer(page(rows(100, 15), 3));
    expect(flags(vm)).toMatchObject({ page: 1, allowLoadMore: false, length: 0 });
    await freshPage1.answer(page(rows(1, 15), 3));
    expect(vm.listData).toEqual(rows(1, 15));
    expect(flags(vm)).toMatchObject({ page: 2, allowLoadMore: true });
    // One report for the first page 1 and one for the fresh one; the dropped answer makes none.
    expect(callbacks).toHaveLength(2);
  });

  it('drops a late failure too, so the fresh request still guards the list', async () => {
    const { vm, hook, sent } = mountList();
    await hook('onLoad', {});
    vm.pagingListToggle();
    await flushPromises();
    // If this late failure released the lock, the scroll below would send a third request beside
    // the open one.
    await sent[0].fail();
    await hook('onReachBottom');

    expect(sent).toHaveLength(2);
    expect(flags(vm)).toMatchObject({ allowLoadMore: false, isLoadInit: false });
  });
});

describe('how a page configures the list', () => {
  it('starts from the page’s own initial values and waits until the page starts the list', async () => {
    const { vm, hook, sent, last } = mountList(
      {
        // With no verb and automatic loading off, neither onLoad nor a scroll to the bottom may
        // send anything.
        data: () => ({ pageingListApiMethod: '', allowOnloadGetList: false, pagingListPostDataContent: {} }),
        methods: {
          start(this: ListPage) {
            this.minixPagingListsApi = LIST_PATH;
            this.pageingListApiMethod = 'get';
            this.allowOnloadGetList = false;
            // The hook reads this content when the request is built, so it has to be set before
            // the toggle. The toggle starts the list even though allowOnloadGetList stays false.
            this.pagingListPostDataContent = { up_down: 3 };
            this.listData = [];
            this.pagingListToggle();
          },
        },
      },
      (list) => ({ pagingListPostData: () => list.pagingListPostDataContent as RequestParams }),
    );
    await hook('onLoad', {});
    await hook('onReachBottom');
    expect(sent).toEqual([]);

    (vm.start as () => void)();
    await last().answer(page(rows(1, 2), 1));
    expect(sent.map(({ verb, params }) => ({ verb, params }))).toEqual([
      { verb: 'get', params: { page: 1, pagesize: 15, list_rows: 15, up_down: 3 } },
    ]);
    expect(vm.listDataLength).toBe(2);
  });

  // 'toString' and 'constructor' exist on every ordinary object, so a plain property lookup on the
  // request layer would find a function for them. Only the names of real request verbs may pass.
  it.each(['', 'delete', 'toString', 'constructor'])('asks nothing with the verb %j', async (verb) => {
    const { hook, sent } = mountList({ data: () => ({ pageingListApiMethod: verb }) });
    await hook('onLoad', {});
    await hook('onReachBottom');
    expect(sent).toEqual([]);
  });
});

describe('pull-down refresh', () => {
  const ORDER = '/pages/ddgl/order/order';
  const DRAFTS = '/pages/grzx/drafts/drafts';

  async function openOnStack(path: string, data: Record<string, unknown>) {
    const List = defineComponent({ mixins: [rowList], data: () => data, render: () => h('div') });
    // Both routes load the same component, so any difference between the tests comes from the
    // route or the data given.
    const runtime = useTestRuntime({
      address: path,
      pages: { [ORDER]: async () => List, [DRAFTS]: async () => List },
    });
    const scripted = scriptedApi();
    // Set before the stack starts, because opening the first page may already send a request.
    runtime.services.api = scripted.api;
    const stack = runtime.stack!;
    mount(PageStackHost, { global: { plugins: [runtime.plugin] } });
    await stack.start();
    await flushPromises();
    return { stack, ...scripted };
  }

  it('on a route that allows it, stops the indicator at once and restarts the list', async () => {
    const { stack, sent } = await openOnStack(ORDER, {});
    // Settles the first load, so the second page 1 below can only come from the pull-down.
    await sent[0].answer(page(rows(1, 15), 3));
    await stack.pullDown();
    await flushPromises();

    // The restarted request has not been answered yet, so the indicator did not wait for it.
    expect(stack.isRefreshing()).toBe(false);
    expect(sent.map(({ params }) => params.page)).toEqual([1, 1]);
  });

  it('with allowOnloadGetList false only stops the indicator', async () => {
    const { stack, sent } = await openOnStack(ORDER, { allowOnloadGetList: false });
    await stack.pullDown();
    await flushPromises();

    expect(stack.isRefreshing()).toBe(false);
    // The flag turns off both the load on opening and the restart on pulling down, which leaves no
    // request at all.
    expect(sent).toEqual([]);
  });

  it('never runs on a route without pull-down', async () => {
    const { stack, sent } = await openOnStack(DRAFTS, {});
    await stack.pullDown();
    await flushPromises();

    expect(stack.isRefreshing()).toBe(false);
    // The single request is the one from opening the page; the pull-down added none.
    expect(sent).toHaveLength(1);
  });
});
