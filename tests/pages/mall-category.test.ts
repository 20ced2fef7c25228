/*
 * Tests the category page and the goods footprint component, mostly on answers from a dev server.
 * The category page is opened on top of the home page through the shared page driver, and its
 * texts, toasts and requests are read back. The footprint component gets a small host of its own,
 * which loads a paged list, passes it down and takes the goods id and the selected ids back up.
 * Deleting runs the whole circle: marks in the component, ids in the host, a request, then a
 * reload from page 1. Price formats and the empty list need no server, so there the component is
 * mounted alone with made-up days.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import apiUrls from '@/common/apiUrls';
import { paging_list } from '@/common/mixin/paging_list';
import { readFootprintDay, type FootprintDay } from '@/common/records/mall';
import { MorvaGoodsFootprint } from '@/components/morva-goods-footprint';
import { isSuccess } from '@/runtime/envelope';
import { text } from '@/common/records/read';
import { buildRoute } from '@/runtime/route';
import { mountInView } from '../support/kitHost';
import { usePageSuite } from '../support/pageDriver';

const CATEGORY = '/pages/spsx/category/category';
const PRODUCT = '/pages/spsx/shopDetails/shopDetails';
/**
 * These paths serve twice: as keys of the `answers` map that replaces a server answer, and as the
 * argument of `sentTo`, which gives the parameters sent to that path.
 */
const TOP_LEVEL = apiUrls.post641590baa0d47;
const CATEGORIES = apiUrls.post63e369d925758;
const FOOTPRINTS = apiUrls.post6822f550340a8;
const DELETE_FOOTPRINTS = apiUrls.post64145e74b3a92;
const BUYER = 'dev-token-1001';

const suite = usePageSuite();

// --- the category page -------------------------------------------------------------------------------

async function openCategory(answers?: Record<string, unknown>) {
  // Opening over the home page puts two routes on the stack, so the back mark has a page to return
  // to.
  const page = await suite.openOverHome(CATEGORY, { answers });
  await page.settled();
  return page;
}

describe('category page', () => {
  it('shows the first level in the left column and the categories as tiles, each asked for once by GET', async () => {
    const page = await openCategory();
    expect(page.texts('.nav-bar__title')).toEqual(['分类']);
    expect(page.texts('.category__first')).toEqual(['食品生鲜', '家居日用', '数码家电', '服饰鞋包']);
    expect(page.texts('.category__name')).toEqual([
      '水果',
      '零食',
      '茶饮',
      '厨具',
      '清洁',
      '收纳',
      '手机',
      '耳机',
      '家电',
      '电脑',
      'T恤',
      '鞋靴',
    ]);
    const thumbs = [...page.top().querySelectorAll<HTMLImageElement>('.category__thumb')];
    expect(thumbs.every((thumb) => thumb.getAttribute('src') !== '')).toBe(true);
    for (const path of [TOP_LEVEL, CATEGORIES]) {
      // One empty object means one request without parameters; a repeated load would add a second
      // entry.
      expect(page.sentTo(path)).toEqual([{}]);
      // The request holds a full URL while the constant is only its tail, hence `endsWith`.
      expect(page.platform.requests.find((request) => request.url.endsWith(path))?.method).toBe('GET');
    }
  });

  // Each case refuses one of the two requests and lets the server answer the other, which shows
  // that neither list depends on the other's success.
  it.each([
    { refused: TOP_LEVEL, empty: '.category__first', kept: '.category__name' },
    { refused: CATEGORIES, empty: '.category__name', kept: '.category__first' },
  ])(
    'a refusal of $refused shows its message and leaves that list empty',
    async ({ refused, empty, kept }) => {
      const page = await openCategory({ [refused]: { code: 0, msg: '分类暂不可用', data: null } });
      expect(page.toasts()).toEqual(['分类暂不可用']);
      expect(page.texts(empty)).toEqual([]);
      expect(page.texts(kept).length).toBeGreaterThan(0);
    },
  );

  it('draws the rows it can read of an odd answer', async () => {
    // Of these four rows two survive. `null` and the bare string are no records and are dropped,
    // the number 7 is drawn as the text "7" even without an `aid`, and a `null` thumb does not
    // cost a row its place.
    const odd = {
      code: 1,
      msg: '',
      data: [null, { name: 7 }, '水果', { aid: 3, name: '茶饮', thumb: null }],
    };
    const page = await openCategory({ [TOP_LEVEL]: odd, [CATEGORIES]: odd });
    expect(page.texts('.category__first')).toEqual(['7', '茶饮']);
    expect(page.texts('.category__name')).toEqual(['7', '茶饮']);
    expect(page.pageErrors()).toEqual([]);
  });

  it('opens nothing from its lists, and its back mark goes back', async () => {
    const page = await openCategory();
    // Counted after the page has settled, so the comparison below sees only what the taps cause.
    const requests = page.platform.requests.length;
    await page.tap('水果');
    await page.tap('食品生鲜');
    await page.settled();
    // Two routes are the home page and this one; a tap that opened something would make it three.
    expect(page.routes()).toHaveLength(2);
    expect(page.platform.requests).toHaveLength(requests);

    await page.tapSelector('.nav-bar__back');
    await page.until(() => expect(page.routes()).toHaveLength(1));
  });
});

// --- the goods footprint view, bound as the browsing-history page binds it ---------------------------

/**
 * The browsing history's goods tab: its paged footprints into `goods-list`, its edit flag into `is-editor`,
 * "MM月DD日" and "￥", `goods-id` and the bound value two-way; "删除" deletes the bound ids on the server and
 * restarts the list from page 1.
 */
const BrowsingHistory = defineComponent({
  mixins: [paging_list(readFootprintDay)],
  data: () => ({
    allowOnloadGetList: false,
    minixPagingListsApi: FOOTPRINTS,
    isEditor: false,
    goodsId: '' as string | number,
    ids: '',
    /** The bound value as the host read it in each `handleDel`. */
    idsAtDelete: [] as string[],
  }),
  created() {
    // The hook has to be in place before the toggle starts the first load, because that request
    // must already carry `type`, `lat` and `lng`. The tests expect exactly one request at opening,
    // so nothing else may start a load.
    this.pagingListUseHooks({ pagingListPostData: () => ({ type: 4, lat: '', lng: '' }) });
    this.pagingListToggle();
  },
  methods: {
    async handleDel() {
      // Recorded before the first `await`, so it holds what the component had written back by the
      // time it emitted `handleDel`. If the component emitted first and updated the value later,
      // the recorded string would be stale.
      this.idsAtDelete.push(this.ids);
      const res = await this.$api.get(DELETE_FOOTPRINTS, { aid: this.ids });
      // Only a successful delete restarts the list. A refusal shows the server's message and
      // leaves the loaded days as they are.
      if (isSuccess(res.data)) this.pagingListToggle();
      else this.$message.info(text(res.data.msg));
    },
  },
  render() {
    // In a render function a two-way binding is written out as a prop plus its `onUpdate:`
    // listener; without the listener the host would keep its old value.
    return h(MorvaGoodsFootprint, {
      goodsList: this.listData,
      isEditor: this.isEditor,
      timeFormat: 'MM月DD日',
      priceBefore: '￥',
      goodsId: this.goodsId,
      'onUpdate:goodsId': (value: string | number) => (this.goodsId = value),
      modelValue: this.ids,
      'onUpdate:modelValue': (value: string) => (this.ids = value),
      // The component does not wait for the delete, so a test has to call `settled()` before it
      // looks at the outcome.
      onHandleDel: () => void this.handleDel(),
    });
  },
});

type BrowsingHistoryInstance = InstanceType<typeof BrowsingHistory>;

/**
 * Mounts the host for a buyer whose history holds six footprints on three days, and waits for the
 * first load. The returned helpers search the view again on each call, since a reload replaces the
 * tiles.
 */
async function openHistory(token = BUYER) {
  const runtime = suite.runtime({ token });
  const view = mount(BrowsingHistory, { global: { plugins: [runtime.plugin] } });
  const host = view.vm as unknown as BrowsingHistoryInstance;
  // A delete and the reload it starts are two requests, one after the other.
  const settled = async () => {
    await runtime.settled();
    await runtime.settled();
    await flushPromises();
  };
  await settled();
  const texts = (selector: string) => view.findAll(selector).map((found) => found.text());
  // Matches part of the tile's text, so "阳山水蜜桃" finds "阳山水蜜桃 礼盒装". It throws on a miss, so that a
  // test stops with the missing name instead of failing later on `undefined`.
  const tile = (name: string) => {
    const found = view.findAll('.footprint__tile').find((candidate) => candidate.text().includes(name));
    if (!found) throw new Error(`No tile ${name}`);
    return found;
  };
  const marked = () =>
    view
      .findAll('.footprint__tile')
      .filter((candidate) => candidate.find('.footprint__tile-mark').attributes('aria-checked') === 'true')
      .map((candidate) => candidate.find('.footprint__name').text());
  // A header counts as selected when its picture is 244.png. The result follows the order on
  // screen, newest day first, and is empty outside edit mode, where no marks are drawn.
  const dayMarks = () =>
    view.findAll('.footprint__head .select-mark').map((mark) => mark.attributes('src')?.endsWith('244.png'));
  const allMark = () => view.find('.footprint__all .select-mark').attributes('src')?.endsWith('244.png');
  // Sets the flag on the host, as a page would, and waits for the prop to reach the component and
  // be rendered.
  const edit = async (on: boolean) => {
    host.isEditor = on;
    await flushPromises();
  };
  return { runtime, view, host, settled, texts, tile, marked, dayMarks, allMark, edit };
}

describe('goods footprint: showing the days', () => {
  it('shows each day newest first under its "MM月DD日", its goods with "￥" prices, no marks and no bar', async () => {
    const { texts, view, runtime } = await openHistory();
    // The hook's `type`, `lat` and `lng` are merged with the paging fields, and opening the list
    // costs a single request.
    expect(runtime.platform.requests.map((request) => request.params)).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, type: 4, lat: '', lng: '' },
    ]);
    expect(texts('.footprint__date')).toEqual(['06月17日', '06月16日', '06月14日']);
    // Two, three and one tiles make the six footprints that the selection tests count on.
    expect(view.findAll('.footprint__day').map((day) => day.findAll('.footprint__tile').length)).toEqual([
      2, 3, 1,
    ]);
    expect(texts('.footprint__name')).toContain('阳山水蜜桃 礼盒装');
    expect(texts('.footprint__price').every((price) => /^￥\d+\.\d{2}$/.test(price))).toBe(true);
    expect(view.find('.select-mark').exists()).toBe(false);
    expect(view.find('.footprint__bar').exists()).toBe(false);
    expect(view.find('.morva-empty').exists()).toBe(false);
  });

  it('a tile opens its product in either mode, writing its goods id back first', async () => {
    const { tile, host, runtime, edit } = await openHistory();
    await tile('空气净化器').trigger('click');
    expect(runtime.moves).toEqual([`navigateTo ${buildRoute(PRODUCT, { shop_id: 12 })}`]);
    expect(host.goodsId).toBe(12);

    // Edit mode changes nothing for a tap on the tile itself; only its mark selects.
    await edit(true);
    await tile('阳山水蜜桃').trigger('click');
    expect(runtime.moves.at(-1)).toBe(`navigateTo ${buildRoute(PRODUCT, { shop_id: 1 })}`);
    expect(host.goodsId).toBe(1);
  });
});

describe('goods footprint: selecting and deleting', () => {
  it('a tile’s mark selects that tile alone, and a day header selects or clears its day', async () => {
    const { view, tile, marked, dayMarks, allMark, edit, runtime } = await openHistory();
    await edit(true);
    expect(view.find('.footprint__bar').exists()).toBe(true);
    expect(marked()).toEqual([]);
    expect(dayMarks()).toEqual([false, false, false]);

    await tile('空气净化器').find('.footprint__tile-mark').trigger('click');
    expect(marked()).toEqual(['空气净化器']);
    // The purifier is the only goods of the third day, so marking that one tile also completes the
    // day and lights its header.
    expect(dayMarks()).toEqual([false, false, true]);
    // The mark sits inside the tile, yet tapping it must not open the product: no navigation is
    // recorded.
    expect(runtime.moves).toEqual([]);

    // Skips the first header and takes the second. Tapped twice, it selects and then clears its
    // three goods, while the third day keeps its own mark.
    const [, secondDay] = view.findAll('.footprint__head');
    await secondDay.trigger('click');
    expect(dayMarks()).toEqual([false, true, true]);
    // Two of the three days are selected; the first day's goods still hold "全选" off.
    expect(allMark()).toBe(false);
    await secondDay.trigger('click');
    expect(dayMarks()).toEqual([false, false, true]);
    expect(marked()).toEqual(['空气净化器']);
  });

  it('"全选" selects every goods and clears them again; its mark follows the marks set one by one', async () => {
    const { view, marked, dayMarks, allMark, edit } = await openHistory();
    await edit(true);
    await view.find('.footprint__all').trigger('click');
    expect(marked()).toHaveLength(6);
    expect(dayMarks()).toEqual([true, true, true]);
    expect(allMark()).toBe(true);

    // `find` returns the first mark. Clearing one of six turns "全选" off and setting it again turns
    // it back on, so its state follows the tiles and not just its own taps.
    await view.find('.footprint__tile-mark').trigger('click');
    expect(allMark()).toBe(false);
    await view.find('.footprint__tile-mark').trigger('click');
    expect(allMark()).toBe(true);

    await view.find('.footprint__all').trigger('click');
    expect(marked()).toEqual([]);
    expect(allMark()).toBe(false);
  });

  it('"删除" hands the selected footprint ids to the host before it deletes, and the reload shows the rest', async () => {
    const { view, tile, host, texts, edit, settled, allMark } = await openHistory();
    await edit(true);
    await tile('空气净化器').find('.footprint__tile-mark').trigger('click');
    // The tiles are marked as 6 first, then 1 and 2, but the ids arrive as "1,2,6": their order is
    // that of the list, not of the taps.
    await view.findAll('.footprint__head')[0].trigger('click');
    await view.find('.footprint__delete').trigger('click');
    await settled();

    // Footprints 1 and 2 are the first day's, 6 the goods of 06-14.
    expect(host.idsAtDelete).toEqual(['1,2,6']);
    expect(texts('.footprint__date')).toEqual(['06月16日']);
    // Three of six footprints are deleted, and the three left come back unmarked: a selection does
    // not pass over to the reloaded rows.
    expect(view.findAll('.footprint__tile')).toHaveLength(3);
    expect(view.findAll('.footprint__tile-mark').map((mark) => mark.attributes('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(allMark()).toBe(false);
  });

  it('after "全选" and "删除" the reload shows the empty state and the bar, "全选" still on', async () => {
    const { view, host, edit, settled, allMark } = await openHistory();
    await edit(true);
    await view.find('.footprint__all').trigger('click');
    await view.find('.footprint__delete').trigger('click');
    await settled();
    expect(host.idsAtDelete).toEqual(['1,2,3,4,5,6']);
    expect(view.findAll('.footprint__day')).toHaveLength(0);
    expect(view.find('.morva-empty').exists()).toBe(true);
    expect(view.find('.footprint__bar').exists()).toBe(true);
    // "全选" stays on although no goods are left to carry a mark. Code that resets the selection on
    // reload would change this.
    expect(allMark()).toBe(true);
  });

  it('"删除" with nothing selected says so and deletes nothing', async () => {
    const { view, host, edit, runtime, settled } = await openHistory();
    await edit(true);
    await view.find('.footprint__delete').trigger('click');
    await settled();
    expect(runtime.platform.toasts.map((toast) => toast.title)).toEqual(['请选择要删除的商品']);
    expect(host.idsAtDelete).toEqual([]);
    // The one request is the first load, so neither a delete nor a reload was sent.
    expect(runtime.platform.requests).toHaveLength(1);
  });

  it('a refused delete shows the server’s message and keeps the list', async () => {
    const { view, tile, edit, runtime, settled, texts } = await openHistory();
    // Deletes footprint 6 directly on the server, as the same buyer, after the page has loaded it.
    // The page still shows the tile, and its own delete of that id is then refused.
    await suite.server().call('post64145e74b3a92', { aid: '6' }, { method: 'GET', token: BUYER });
    await edit(true);
    await tile('空气净化器').find('.footprint__tile-mark').trigger('click');
    await view.find('.footprint__delete').trigger('click');
    await settled();
    expect(runtime.platform.toasts.map((toast) => toast.title)).toEqual(['浏览记录不存在']);
    // 06-14 is still listed though its footprint is gone on the server, because a refusal starts
    // no reload.
    expect(texts('.footprint__date')).toEqual(['06月17日', '06月16日', '06月14日']);
  });
});

describe('goods footprint: prices and the empty list', () => {
  // Builds one day with a goods per price, numbered from 1; the fields the price tests do not look
  // at are fixed.
  const day = (prices: string[]): FootprintDay => ({
    cr_time: '2025-06-17',
    info: prices.map((price, index) => ({
      aid: index + 1,
      goods_id: index + 1,
      goods_thumb: '',
      goods_name: `商品${index + 1}`,
      goods_shop_price: price,
    })),
  });

  // Prices get two decimals and no thousands separator, so "10000" becomes "10000.00". A text that
  // is no number is shown as 0.00, not as itself.
  it.each([
    { price: '12.5', shown: '￥12.50' },
    { price: '10000', shown: '￥10000.00' },
    { price: '面议', shown: '￥0.00' },
  ])('a price of $price shows as $shown', ({ price, shown }) => {
    const { view } = mountInView(MorvaGoodsFootprint, {
      props: { goodsList: [day([price])], priceBefore: '￥', timeFormat: 'MM月DD日' },
    });
    expect(view.find('.footprint__price').text()).toBe(shown);
  });

  it('puts the text after the price when the host gives one', () => {
    const { view } = mountInView(MorvaGoodsFootprint, {
      props: { goodsList: [day(['3'])], priceAfter: '起' },
    });
    expect(view.find('.footprint__price').text()).toBe('3.00起');
    // Without a `timeFormat` the date is shown as the record has it.
    expect(view.find('.footprint__date').text()).toBe('2025-06-17');
  });

  // The bar depends on the edit flag alone, not on there being goods; the empty state is shown in
  // both modes.
  it.each([
    { isEditor: false, bar: false },
    { isEditor: true, bar: true },
  ])('an empty list shows only the empty state (edit mode $isEditor: bar $bar)', ({ isEditor, bar }) => {
    const { view } = mountInView(MorvaGoodsFootprint, { props: { goodsList: [], isEditor } });
    expect(view.find('.morva-empty').exists()).toBe(true);
    expect(view.find('.footprint__day').exists()).toBe(false);
    expect(view.find('.footprint__bar').exists()).toBe(bar);
  });
});
