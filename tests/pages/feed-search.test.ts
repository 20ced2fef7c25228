/*
 * Drives the search page inside a running app and checks where a search leads and what it leaves
 * in the history. `openSearch` puts the page over the home tab with a seeded history and returns
 * readers for the chips and the store, so a test acts on the page and then compares routes, store
 * and storage. A search has opened its results once the stack holds three routes: home tab, search
 * page, results. Navigation and rendering finish later than the tap, which is why many
 * expectations wait in `page.until`.
 */
import { describe, expect, it } from 'vitest';
import { buildRoute } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const SEARCH = '/pages/home/search/search';
const RESULTS = '/pages/home/commodityList/commodityList';
const FIELD = '请输入想要搜索的商品';

const suite = usePageSuite();

/** The search page as the home tab opens it, over the home tab, with this history kept from before. */
async function openSearch(history: string[] = [], query: Record<string, string> = {}) {
  // The names are wrapped as `{ name }` records, the shape in which the store and the storage hold
  // them; the readers below unwrap them again.
  const page = await suite.openOverHome(buildRoute(SEARCH, query), {
    stored: { appSearchHistory: history.map((name) => ({ name })) },
  });
  await page.settled();
  const chips = () => page.texts('.chip__name');
  // A chip counts as marked while it contains a delete control. The text is read from the whole
  // chip, so the names compare equal only as long as the mark adds no text of its own.
  const marked = () =>
    [...page.top().querySelectorAll('.chip')]
      .filter((chip) => chip.querySelector('.chip__delete'))
      .map((chip) => chip.textContent?.trim());
  // The trailing underscore avoids a clash with the `history` parameter; callers receive it as
  // `history`.
  const history_ = () => page.services.store.state.appSearchHistory.map((entry) => entry.name);
  return { page, chips, marked, history: history_ };
}

/** The route the search pushed over itself. */
const opened = (page: DrivenApp) => page.routes().at(-1);

function pressEnter(page: DrivenApp) {
  // If no input has this placeholder, nothing is sent and the caller's wait for a third route
  // fails. The event bubbles so that a listener on an ancestor of the input hears it too.
  page
    .top()
    .querySelector(`input[placeholder="${FIELD}"]`)
    ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

/** Holds a finger on the chip that shows `name` for longer than a long press. */
async function longPress(page: DrivenApp, name: string) {
  const chip = [...page.top().querySelectorAll<HTMLElement>('.chip')].find(
    (element) => element.querySelector('.chip__name')?.textContent?.trim() === name,
  );
  if (!chip) throw new Error(`No chip ${name}`);
  chip.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  // This is real time, not a faked clock: the finger has to stay down longer than the page's
  // long-press delay before it is lifted.
  await new Promise((held) => setTimeout(held, 400));
  chip.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  // Scripted pointer events produce no click, while a real finger sends one on lifting. Sending it
  // by hand lets the tests check that a long press does not also open the chip.
  chip.click();
}

describe('searching', () => {
  it('the action key keeps the word in the history and opens its results on the home tab’s range and tab', async () => {
    const { page, chips, history } = await openSearch(['出租'], { search_fanwei: '10', tab: '2' });
    await page.fill(FIELD, '招聘');
    pressEnter(page);
    await page.until(() => expect(page.routes()).toHaveLength(3));

    // Each of the two characters becomes three UTF-8 bytes: 招 is E6 8B 9B and 聘 is E8 81 98. The
    // range and the tab pass through from the page's own query.
    expect(opened(page)).toBe(`${RESULTS}?keyword=%E6%8B%9B%E8%81%98&search_fanwei=10&tab=2`);
    expect(history()).toEqual(['招聘', '出租']);
    // The new word goes in front, in the store and in the stored copy alike.
    expect(page.platform.storage.get('appSearchHistory')).toEqual([{ name: '招聘' }, { name: '出租' }]);
    await page.services.router.navigateBack();
    await page.until(() => expect(chips()).toEqual(['招聘', '出租']));
    expect(page.valueOf(FIELD)).toBe('招聘');
  });

  it('the search picture opens the results and leaves the history alone', async () => {
    const { page, history } = await openSearch(['出租'], { search_fanwei: '0', tab: '1' });
    await page.fill(FIELD, '家教');
    await page.tapSelector('.nav__search');
    await page.until(() => expect(page.routes()).toHaveLength(3));

    expect(opened(page)).toBe(`${RESULTS}?keyword=%E5%AE%B6%E6%95%99&search_fanwei=0&tab=1`);
    // Only the action key records a word; the same search through the picture must not add 家教.
    expect(history()).toEqual(['出租']);
  });

  it.each([
    { how: 'action key', search: pressEnter, recorded: true },
    {
      how: 'search picture',
      // `void` drops the promise so that both ways of searching have the same shape; the test
      // waits for the route count instead.
      search: (page: DrivenApp) => void page.tapSelector('.nav__search'),
      recorded: false,
    },
  ])(
    'an empty box opened without a query: the $how opens empty results with empty range and tab',
    async ({ search, recorded }) => {
      const { page, history } = await openSearch();
      search(page);
      await page.until(() => expect(page.routes()).toHaveLength(3));

      // Values missing from the page's query are sent as empty strings, not left out and not
      // written as "undefined".
      expect(opened(page)).toBe(`${RESULTS}?keyword=&search_fanwei=&tab=`);
      // With the action key the commit happens even for an empty box, yet the history stays empty,
      // so an empty name must not become an entry.
      expect(page.commits.includes('appSearchHistoryAdd')).toBe(recorded);
      expect(history()).toEqual([]);
    },
  );

  it('a word with "&" and "=" travels as one keyword, never as more of the query', async () => {
    const { page } = await openSearch();
    // Unencoded, this word would be read as the keyword `x` plus a separate `pagetype` of 3.
    // Encoded, `&` becomes %26 and `=` becomes %3D.
    await page.fill(FIELD, 'x&pagetype=3');
    pressEnter(page);
    await page.until(() => expect(page.routes()).toHaveLength(3));

    expect(opened(page)).toBe(`${RESULTS}?keyword=x%26pagetype%3D3&search_fanwei=&tab=`);
    // The stack keeps the keyword still percent-encoded, so whoever reads this query gets the
    // encoded form.
    expect(page.stack.current()?.query).toEqual({ keyword: 'x%26pagetype%3D3', search_fanwei: '', tab: '' });
  });

  it('the clear picture shows only while the box holds text and empties it', async () => {
    const { page } = await openSearch();
    expect(page.top().querySelector('.search-box__clear')).toBeNull();
    await page.fill(FIELD, '招聘');
    await page.tapSelector('.search-box__clear');
    expect(page.valueOf(FIELD)).toBe('');
    expect(page.top().querySelector('.search-box__clear')).toBeNull();
  });
});

describe('the history', () => {
  it('a chip opens the results for its name; the history keeps its order', async () => {
    const { page, history } = await openSearch(['出租', '招聘', '二手'], { search_fanwei: '5', tab: '3' });
    await page.tap('招聘');
    await page.until(() => expect(page.routes()).toHaveLength(3));

    expect(opened(page)).toBe(`${RESULTS}?keyword=%E6%8B%9B%E8%81%98&search_fanwei=5&tab=3`);
    expect(history()).toEqual(['出租', '招聘', '二手']);
    // The prefix catches adding, deleting and clearing alike: opening a chip must not touch the
    // history, not even to move the name to the front.
    expect(page.commits.filter((name) => name.startsWith('appSearchHistory'))).toEqual([]);
  });

  it('a long press marks only the chip pressed last, opens nothing, and its mark deletes that name', async () => {
    const { page, chips, marked, history } = await openSearch(['出租', '招聘', '二手']);
    expect(marked()).toEqual([]);

    await longPress(page, '出租');
    await page.until(() => expect(marked()).toEqual(['出租']));
    await longPress(page, '二手');
    // The second long press moves the mark instead of adding another, so the single
    // `.chip__delete` tapped below belongs to 二手.
    await page.until(() => expect(marked()).toEqual(['二手']));
    // Home tab and search page only: the clicks that ended both long presses opened nothing.
    expect(page.routes()).toHaveLength(2);

    await page.tapSelector('.chip__delete');
    expect(history()).toEqual(['出租', '招聘']);
    expect(chips()).toEqual(['出租', '招聘']);
    expect(page.routes()).toHaveLength(2);
  });

  it('a short tap after a long press opens the chip again', async () => {
    const { page } = await openSearch(['出租', '招聘']);
    // The click that ends this press is swallowed; the next tap must not be swallowed with it.
    await longPress(page, '出租');
    await page.tap('招聘');
    await page.until(() => expect(page.routes()).toHaveLength(3));
    expect(opened(page)).toContain('keyword=%E6%8B%9B%E8%81%98');
  });

  it('with no history shows the heading and "暂无历史记录", without the clear picture', async () => {
    const { page } = await openSearch();
    expect(page.texts('.history__title')).toEqual(['历史搜索']);
    expect(page.texts('.history__empty')).toEqual(['暂无历史记录']);
    expect(page.top().querySelector('.history__clean')).toBeNull();
  });

  it('clearing asks first: "取消" keeps the history, "确定" empties it', async () => {
    const { page, chips, history } = await openSearch(['出租', '招聘']);
    // The popup is hidden through `display: none`, not removed. A missing `.confirm` would read as
    // shown, because undefined differs from 'none', so the first check also needs the popup to be
    // in the DOM already.
    const popupShown = () =>
      page.top().querySelector<HTMLElement>('.confirm')?.closest<HTMLElement>('.van-popup')?.style.display !==
      'none';
    expect(popupShown()).toBe(false);

    await page.tapSelector('.history__clean');
    await page.until(() => expect(popupShown()).toBe(true));
    expect(page.texts('.confirm__text')).toEqual(['确定删除历史记录？']);
    await page.tap('取消');
    await page.until(() => expect(popupShown()).toBe(false));
    expect(history()).toEqual(['出租', '招聘']);

    await page.tapSelector('.history__clean');
    await page.tap('确定');
    await page.until(() => expect(popupShown()).toBe(false));
    expect(history()).toEqual([]);
    expect(chips()).toEqual([]);
    expect(page.texts('.history__empty')).toEqual(['暂无历史记录']);
    // Clearing leaves an empty list in storage, not a missing key.
    expect(page.platform.storage.get('appSearchHistory')).toEqual([]);
  });

  it('shows entries that another search adds to the shared history', async () => {
    const { page, chips } = await openSearch(['出租']);
    // Committing straight to the store bypasses the page, so the new chip can appear only if the
    // page follows the shared state.
    page.services.store.commit('appSearchHistoryAdd', { name: '手机' });
    await page.until(() => expect(chips()).toEqual(['手机', '出租']));
  });
});
