/*
 * Drives the goods review form and the review detail page, checking the requests they send, what
 * they draw and where they lead. The form tests mostly replace the answers for the goods line and
 * the submit, so the outcome is fixed; the tests against the host leave both to the server and
 * then read its reviews and order status back. `openForm` returns once the goods line has been
 * answered, which matters because a submit takes its `sku_id` from that line. Spies and held
 * answers have to be set up before the tap that triggers them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { HOME_PAGE_URL } from '@/common/config';
import type { GoodsComment } from '@/common/records/mall';
import type { GoodsLineSummary, OrderDetail } from '@/common/records/orders';
import type { PagedAnswer } from '@/common/records/paging';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { SEEDED_ORDERS } from '../../dev-server/src/orders/fixtures';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const HOME = HOME_PAGE_URL[0];
const FORM = '/pages/pl/evaluation/evaluation';
const DETAILS = '/pages/pl/evaluaDetails/evaluaDetails';
/** A page the form may be opened over, to see how far it goes back. */
const WALLET = '/pages/qbgl/myMoney/myMoney';

const LINE = apiUrls.post6112139286f7b;
const REVIEW = apiUrls.post62d236aca4ef6;
const REVIEW_DETAIL = apiUrls.post62b91e261e320;

const BUYER = 'dev-token-1001';
/**
 * `code: 0` marks a refusal, whose `msg` the page is expected to toast. Many tests submit against
 * it because the form then stays open and can be inspected or sent again.
 */
const REFUSED = { code: 0, msg: '该商品已评价', data: null };
const ACCEPTED = { code: 1, msg: '评价成功', data: [] };

/**
 * Its `sku_id` of 77 differs from the 5 in the default query of `openForm`, which shows where a
 * submit takes the value from.
 */
const GOODS_LINE: GoodsLineSummary = {
  goods_thumb: 'https://img.example/tea.png',
  goods_name: '明前龙井 250g',
  sku_name: '礼盒装',
  shop_price: '128.5',
  num: 2,
  sku_id: 77,
  refund_money: '257.00',
};

const suite = usePageSuite();
afterEach(() => {
  vi.restoreAllMocks();
});

interface OpenOptions {
  query?: string;
  /** Answers that replace the host's, by endpoint path, from the form's load on. */
  answers?: Record<string, unknown>;
}

/** The review form opened over the home tab, its goods line in. */
async function openForm({
  query = '?order_sn=M2027%2B01&id=9&goods_id=31&sku_id=5&star=2&type=0',
  answers = { [LINE]: { code: 1, msg: '', data: GOODS_LINE } },
}: OpenOptions = {}) {
  const page = await suite.openOverHome(FORM + query, { token: BUYER, answers });
  // The first wait makes sure the request has gone out, the second that its answer has been worked
  // into the page.
  await page.until(() => expect(page.sentTo(LINE)).toHaveLength(1));
  await page.settled();
  return page;
}

/** Holds every answer of the endpoint until released, to tap again while a request is on the way. */
function holdAnswers(page: DrivenApp, path: string) {
  const { http } = page.platform;
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request itself is not delayed: its answer is fetched and then kept from the page, which
    // goes on believing that it is on the way.
    const answer = await request(sent);
    if (new URL(sent.url, suite.server().origin).pathname === `/api${path}`)
      await new Promise<void>((release) => held.push(release));
    return answer;
  };
  return {
    // Emptying the list while releasing brings `count` back to 0, so a test can wait for 1 again
    // on the next submit.
    release: () => held.splice(0).forEach((release) => release()),
    count: () => held.length,
  };
}

/** The moments at which the page asks the router to go back, from now on. */
function backs(page: DrivenApp): number[] {
  const { router } = page.services;
  const back = router.navigateBack.bind(router);
  const at: number[] = [];
  // Unlike a plain stub this calls the bound original, so the page really closes and its route
  // leaves the stack while the moment is noted.
  vi.spyOn(router, 'navigateBack').mockImplementation((delta) => {
    at.push(Date.now());
    return back(delta);
  });
  return at;
}

const submit = (page: DrivenApp) => page.tap('提交');
const stars = (page: DrivenApp) => [...page.top().querySelectorAll<HTMLElement>('.review__star')];
const fullStars = (page: DrivenApp) => page.top().querySelectorAll('.review__star--full').length;
/**
 * Null once the form holds its maximum of nine pictures, as the tile is then no longer drawn.
 */
const addTile = (page: DrivenApp) => page.top().querySelector<HTMLElement>('.form-pictures__add');

function typeText(page: DrivenApp, text: string) {
  const field = page.top().querySelector<HTMLTextAreaElement>('textarea')!;
  // Setting the value from a script fires no event, so `input` is dispatched by hand. It replaces
  // the whole text rather than adding to it.
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  return flushPromises();
}

async function addPictures(page: DrivenApp, names: string[]) {
  // Counted first because pictures add up over calls: with 3 present and 6 more chosen, the wait
  // below is for 9 delete buttons.
  const before = page.top().querySelectorAll('.form-pictures__delete').length;
  // The choice has to be queued before the tap, which is what opens the picker.
  page.platform.answerImageChoices(names.map((name) => ({ name })));
  await page.tapSelector('.form-pictures__add');
  await page.until(() =>
    expect(page.top().querySelectorAll('.form-pictures__delete')).toHaveLength(before + names.length),
  );
  await page.settled();
}

/**
 * Leaves out the add tile and any picture whose source is not yet an upload path, so the result
 * can be compared with the `thumb` that is sent.
 */
const pictureSources = (page: DrivenApp) =>
  [...page.top().querySelectorAll<HTMLImageElement>('.form-pictures__cell:not(.form-pictures__add) img')]
    .map((picture) => picture.getAttribute('src') ?? '')
    .filter((src) => src.includes('/upload/'));

describe('review form: the goods line', () => {
  it('asks for the line of the query, each value decoded once, and shows it', async () => {
    const page = await openForm();
    // `%2B` in the query decodes to "+". Read a second time as form data, that plus would turn
    // into a space.
    expect(page.sentTo(LINE)).toEqual([{ order_sn: 'M2027+01', goods_id: '31' }]);
    expect(page.texts('.goods-line-row__name')).toEqual(['明前龙井 250g']);
    expect(page.texts('.goods-line-row__spec')).toEqual(['礼盒装']);
    expect(page.texts('.goods-line-row__price')).toEqual(['￥128.50']);
    expect(page.texts('.goods-line-row__num')).toEqual(['x2']);
    expect(page.toasts()).toEqual([]);
  });

  // Three ways of having no usable line. The refusal alone brings a toast; a null record and a
  // list under `code: 1` are passed over in silence.
  it.each([
    ['refused', REFUSED, ['该商品已评价']],
    ['answered with no record', { code: 1, msg: '', data: null }, []],
    ['answered with a list', { code: 1, msg: '', data: [1, 2] }, []],
  ])('%s: the top stays empty and the review goes without a sku_id', async (_, answer, toasts) => {
    const page = await openForm({ answers: { [LINE]: answer, [REVIEW]: REFUSED } });
    expect(page.top().querySelector('.goods-line-row')).toBeNull();
    expect(page.toasts()).toEqual(toasts);
    await submit(page);
    await page.settled();
    // The default query still says `sku_id=5`, yet the review carries '': the query's value is no
    // fallback for a missing line.
    expect(page.sentTo(REVIEW)[0]).toEqual(expect.objectContaining({ sku_id: '' }));
    expect(page.pageErrors()).toEqual([]);
  });

  it('draws the form with no query at all', async () => {
    // An empty string is kept as given, since the default query steps in for undefined alone. The
    // line is still asked for, with both values empty.
    const page = await openForm({ query: '' });
    expect(page.sentTo(LINE)).toEqual([{ order_sn: '', goods_id: '' }]);
    expect(page.texts('.review__label')).toEqual(['商品评价', '添加照片']);
    expect(page.pageErrors()).toEqual([]);
  });
});

describe('review form: what a submit sends', () => {
  it('at once: five stars, no text, no photos, not anonymous; the query extras stay out', async () => {
    const page = await openForm({
      answers: { [LINE]: { code: 1, msg: '', data: GOODS_LINE }, [REVIEW]: ACCEPTED },
    });
    expect(fullStars(page)).toBe(5);
    expect(page.texts('.review__count')).toEqual(['0/240']);
    await submit(page);
    await page.settled();
    // Comparing the whole list proves that one request went out and that no other filled key went
    // with it. The query's `star=2`, `type=0` and `sku_id=5` do not get through: sent are 5, 1 and
    // the line's 77, the latter as a string.
    expect(page.sentTo(REVIEW)).toEqual([
      {
        order_sn: 'M2027+01',
        goods_id: '31',
        sku_id: '77',
        star: 5,
        content: '',
        thumb: '',
        type: 1,
        goods_comment: '',
      },
    ]);
    // The url has to end in the endpoint path, so at this level the parameters are not part of it,
    // even though the method is GET.
    expect(page.platform.requests.find((sent) => sent.url.endsWith(REVIEW))?.method).toBe('GET');
  });

  // The last tap decides: 2 and then 4 scores 4. Tapping the same star twice keeps the score and
  // does not clear it.
  it.each([
    [[1], 1],
    [[3], 3],
    [[2, 4], 4],
    [[1, 1], 1],
  ])('tapping stars %j scores %i', async (taps, score) => {
    const page = await openForm({
      answers: { [LINE]: { code: 1, msg: '', data: GOODS_LINE }, [REVIEW]: REFUSED },
    });
    for (const tap of taps) {
      // Scores count from 1 and the list from 0, so a tap on star 3 clicks index 2.
      stars(page)[tap - 1]!.click();
      await flushPromises();
    }
    expect(fullStars(page)).toBe(score);
    await submit(page);
    await page.settled();
    expect(page.sentTo(REVIEW)[0]).toEqual(expect.objectContaining({ star: score }));
  });

  it('anonymous: type 0; switched back off: type 1', async () => {
    const page = await openForm({
      answers: { [LINE]: { code: 1, msg: '', data: GOODS_LINE }, [REVIEW]: REFUSED },
    });
    // The switch and `type` run opposite ways: on sends 0, off sends 1. The refusal leaves the
    // form open for the second submit.
    await page.tapSelector('.review__anonymous .morva-flex-switch-new');
    expect(page.top().querySelector('.morva-flex-switch-new')!.getAttribute('aria-checked')).toBe('true');
    await submit(page);
    await page.settled();
    await page.tapSelector('.review__anonymous .morva-flex-switch-new');
    await submit(page);
    await page.settled();
    expect(page.sentTo(REVIEW).map((sent) => sent.type)).toEqual([0, 1]);
  });

  it('the counter follows the text, which stops at 240 characters', async () => {
    const page = await openForm({
      answers: { [LINE]: { code: 1, msg: '', data: GOODS_LINE }, [REVIEW]: REFUSED },
    });
    await typeText(page, '很好喝');
    expect(page.texts('.review__count')).toEqual(['3/240']);
    // This text replaces the three characters before it, so 241 characters are cut to 240, both in
    // the counter and in what is sent below.
    await typeText(page, '茶'.repeat(241));
    expect(page.texts('.review__count')).toEqual(['240/240']);
    await submit(page);
    await page.settled();
    expect(page.sentTo(REVIEW)[0]!.content).toBe('茶'.repeat(240));
  });

  it('photos go as their upload paths joined by ","; a tenth cannot be added', async () => {
    const page = await openForm({
      answers: { [LINE]: { code: 1, msg: '', data: GOODS_LINE }, [REVIEW]: REFUSED },
    });
    await addPictures(page, ['a.png', 'b.png', 'c.png']);
    const three = pictureSources(page);
    expect(three).toHaveLength(3);
    await submit(page);
    await page.settled();
    expect(page.sentTo(REVIEW)[0]!.thumb).toBe(three.join(','));

    // 3 + 6 makes the nine at which the add tile disappears.
    await addPictures(page, ['d.png', 'e.png', 'f.png', 'g.png', 'h.png', 'i.png']);
    expect(addTile(page)).toBeNull();
    expect(page.texts('.review__hint')).toEqual(['最多可上传9张']);
    // The picker is offered what is left at the moment of the tap: 9 - 3 = 6.
    expect(page.platform.imageChoices.at(-1)).toEqual(expect.objectContaining({ count: 6 }));
  });
});

describe('review form: the answer', () => {
  it('accepted: no toast, and 300 ms later the page underneath shows again', async () => {
    const page = await openForm({
      answers: { [LINE]: { code: 1, msg: '', data: GOODS_LINE }, [REVIEW]: ACCEPTED },
    });
    // The spy and the start time come before the submit, so the whole delay falls between the two
    // readings.
    const at = backs(page);
    const since = Date.now();
    await submit(page);
    await page.until(() => expect(page.routes()).toEqual([HOME]));
    expect(at).toHaveLength(1);
    // `Date.now` gives whole milliseconds, so a wait of 300 can measure slightly short; the bound
    // leaves 2 ms for that.
    expect(at[0]! - since).toBeGreaterThanOrEqual(298);
    expect(page.toasts()).toEqual([]);
  });

  it('accepted, then left by the user within the moment: the page underneath stays', async () => {
    // The wallet lies between home and form so that one step back too many would show: the user's
    // own step leaves home and wallet, a second one would leave home alone.
    const page = await suite.openOverHome(WALLET, { token: BUYER });
    await page.settled();
    page.answerWith(LINE, { code: 1, msg: '', data: GOODS_LINE });
    page.answerWith(REVIEW, ACCEPTED);
    await page.stack.navigateTo(FORM + '?order_sn=M1&goods_id=31');
    await page.settled();
    await submit(page);
    await page.settled();
    // Has to happen within the 300 ms after the accepted answer; later than that, the form would
    // already have gone back by itself.
    await page.stack.navigateBack(1);
    // 400 ms outlasts the 300 ms delay, so a going back that was still pending would have run by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.settled();
    expect(page.routes()).toEqual([HOME, WALLET]);
  });

  it('refused: the server words show, the form keeps its input and can be sent again', async () => {
    const page = await openForm({
      answers: { [LINE]: { code: 1, msg: '', data: GOODS_LINE }, [REVIEW]: REFUSED },
    });
    stars(page)[1]!.click();
    await typeText(page, '一般');
    await addPictures(page, ['a.png']);
    await submit(page);
    await page.settled();
    expect(page.toasts()).toEqual(['该商品已评价']);
    expect(page.routes()).toEqual([HOME, expect.stringContaining(FORM)]);
    expect(fullStars(page)).toBe(2);
    expect(page.top().querySelector('textarea')!.value).toBe('一般');
    expect(pictureSources(page)).toHaveLength(1);
    await submit(page);
    await page.settled();
    const [first, second] = page.sentTo(REVIEW);
    // Equal requests show that star, text and the uploaded picture's path outlived the refusal
    // unchanged.
    expect(second).toEqual(first);
  });

  it('a double tap sends one review; after a refusal the next tap sends again', async () => {
    const page = await openForm({
      answers: { [LINE]: { code: 1, msg: '', data: GOODS_LINE }, [REVIEW]: REFUSED },
    });
    const held = holdAnswers(page, REVIEW);
    await submit(page);
    // Falls while the first answer is still held, so it has to be ignored: one held answer and one
    // sent request are expected.
    await submit(page);
    await page.until(() => expect(held.count()).toBe(1));
    expect(page.sentTo(REVIEW)).toHaveLength(1);
    held.release();
    await page.settled();
    expect(page.toasts()).toEqual(['该商品已评价']);
    // The refusal has to lift the block on submitting, or no second request would come and the
    // wait below would fail.
    await submit(page);
    await page.until(() => expect(held.count()).toBe(1));
    held.release();
    await page.settled();
    expect(page.sentTo(REVIEW)).toHaveLength(2);
  });

  it('accepted after a double tap: one review, one going back', async () => {
    const page = await openForm({
      answers: { [LINE]: { code: 1, msg: '', data: GOODS_LINE }, [REVIEW]: ACCEPTED },
    });
    const at = backs(page);
    await submit(page);
    await submit(page);
    await page.until(() => expect(page.routes()).toEqual([HOME]));
    expect(page.sentTo(REVIEW)).toHaveLength(1);
    // The routes alone would not prove this, as home is the last page left and a surplus step back
    // might not change them.
    expect(at).toHaveLength(1);
  });
});

// --- against the host ----------------------------------------------------------------------------------

/** Received, not yet reviewed: goods 1 (its first SKU) and goods 2 (no SKU), one of each. */
const RECEIVED = SEEDED_ORDERS.received;

async function hostComments(goodsId: number): Promise<GoodsComment[]> {
  const answer = await suite
    .server()
    .call<PagedAnswer<GoodsComment>>(
      'post641ad7c486389',
      { goods_id: goodsId, star_type: 'all', page: 1, list_rows: 50 },
      { method: 'GET', token: BUYER },
    );
  return answer.data.data;
}

async function hostOrderStatus(): Promise<string> {
  const answer = await suite
    .server()
    .call<OrderDetail>('post62b9213784a80', { order_sn: RECEIVED }, { method: 'GET', token: BUYER });
  // Turned into a string so that a status compares the same whether the host sends a number or a
  // string.
  return String(answer.data.status);
}

describe('review form against the host', () => {
  it('an anonymous four-star review with a photo joins the goods reviews; the line takes no second', async () => {
    // Taken before the submit, so the test needs no fixed number of seeded reviews and expects
    // exactly one more afterwards.
    const before = await hostComments(2);
    const page = await suite.openOverHome(WALLET, { token: BUYER });
    await page.settled();
    await page.stack.navigateTo(FORM + `?order_sn=${RECEIVED}&id=2&goods_id=2`);
    await page.until(() => expect(page.sentTo(LINE)).toHaveLength(1));
    await page.settled();
    expect(page.texts('.goods-line-row__name')).toHaveLength(1);
    stars(page)[3]!.click();
    await typeText(page, '茶香浓郁');
    await addPictures(page, ['leaf.png']);
    await page.tapSelector('.review__anonymous .morva-flex-switch-new');
    await submit(page);
    await page.until(() => expect(page.routes()).toEqual([HOME, WALLET]));
    expect(page.toasts()).toEqual([]);

    const after = await hostComments(2);
    expect(after).toHaveLength(before.length + 1);
    const added = after.find((row) => row.content === '茶香浓郁')!;
    // The form sends pictures as one comma-joined string; the host gives them back as a list, here
    // with a single upload path.
    expect(added).toEqual(expect.objectContaining({ star: 4, thumb: [expect.stringContaining('/upload/')] }));
    expect(added.nickname).not.toBe('林晓雨');
    // One of the order's two lines is still without a review, so the status is '3'; the next test
    // reviews both and reads '4'.
    expect(await hostOrderStatus()).toBe('3');

    await page.stack.navigateTo(FORM + `?order_sn=${RECEIVED}&id=2&goods_id=2`);
    // Sent requests add up over the life of the app, so the second opening of the form is
    // recognised by a count of 2.
    await page.until(() => expect(page.sentTo(LINE)).toHaveLength(2));
    await page.settled();
    await submit(page);
    await page.settled();
    // This refusal comes from the host itself, as no answer is replaced in this test.
    expect(page.toasts()).toEqual(['该商品已评价']);
    expect(page.routes()).toEqual([HOME, WALLET, expect.stringContaining(FORM)]);
  });

  it('with every line reviewed the order is done', async () => {
    const page = await suite.openOverHome(WALLET, { token: BUYER });
    await page.settled();
    // Goods 2 is reviewed here again without a refusal, so the test depends on the seeded order
    // being fresh and not as the test before left it.
    for (const goodsId of [1, 2]) {
      await page.stack.navigateTo(FORM + `?order_sn=${RECEIVED}&id=${goodsId}&goods_id=${goodsId}`);
      // Waits for the drawn line and not for a request count, which would be 1 in the first round
      // and 2 in the second. Submitting earlier would send an empty `sku_id`.
      await page.until(() => expect(page.texts('.goods-line-row__name')).toHaveLength(1));
      await page.settled();
      await submit(page);
      await page.until(() => expect(page.routes()).toEqual([HOME, WALLET]));
    }
    // Goods 2 has no SKU, yet its review must still carry the value from its line; '' would mean
    // that the line had not been used.
    expect(page.sentTo(REVIEW).map((sent) => sent.sku_id)).not.toContain('');
    expect(page.toasts()).toEqual([]);
    expect(await hostOrderStatus()).toBe('4');
  });
});

describe('review detail', () => {
  // The query's `id` goes out as `aid`, or as '' when it is missing. A record, a refusal and a
  // null record lead to the same layout, and the refusal adds its toast.
  it.each([
    ['?id=12', { code: 1, msg: '', data: { odd: true } }, { aid: '12' }, []],
    ['?id=12', { code: 0, msg: '评价不存在', data: null }, { aid: '12' }, ['评价不存在']],
    ['', { code: 1, msg: '', data: null }, { aid: '' }, []],
  ])('query "%s": asks for the review and shows its fixed layout', async (query, answer, sent, toasts) => {
    const page = await suite.openOverHome(DETAILS + query, {
      token: BUYER,
      answers: { [REVIEW_DETAIL]: answer },
    });
    await page.until(() => expect(page.sentTo(REVIEW_DETAIL)).toHaveLength(1));
    await page.settled();
    expect(page.sentTo(REVIEW_DETAIL)).toEqual([sent]);
    expect(page.toasts()).toEqual(toasts);
    expect(page.top().querySelector('input[placeholder="请输入评论信息"]')).not.toBeNull();
    await page.tap('发布');
    await page.settled();
    // Counted again after the tap: the button neither asks for the review a second time nor, as
    // the routes show, leaves the page.
    expect(page.sentTo(REVIEW_DETAIL)).toHaveLength(1);
    expect(page.routes()).toEqual([HOME, DETAILS + query]);
    expect(page.pageErrors()).toEqual([]);
  });
});
