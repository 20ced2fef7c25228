/*
 * Opens the column, range and industry pickers as real pages over the home tab and checks which
 * rows they mark, which event they answer with and how they leave. Every test goes through
 * `openPicker`, which settles the home tab, puts replacement answers in place, subscribes to the
 * answering events and only then navigates to the picker. The tests tap rows by their text, wait
 * until the home tab is alone on the stack, and compare the full list of events heard. That list
 * is filled by the listeners, so a wrong, doubled or missing event shows up in the same
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const COLUMNS = '/pages/home/Allcolumncomponents/Allcolumncomponents';
const RANGE = '/pages/home/selectRange/selectRange';
const SECTOR = '/pages/home/Sector/Sector';

/**
 * Events of the column picker (`cateObj…`) and the range picker (`distance…`); the opener's page
 * type picks one of them.
 */
const ANSWERS = [
  'cateObj',
  'cateObj2',
  'cateObj6',
  'distance',
  'distance2',
  'distance3',
  'distance4',
] as const;
/**
 * Kept apart by name but subscribed together with `ANSWERS`, so a picker that answers by another
 * picker's event is caught too.
 */
const INDUSTRY_ANSWERS = ['updateshangjia', 'updateqiye', 'cateObj3', 'cateObj4'] as const;

const suite = usePageSuite();

/**
 * One event as a listener received it, in order of arrival.
 */
interface Heard {
  event: string;
  payload: unknown;
  /** The page on top when the event went out. */
  on: string | undefined;
}

/**
 * The picker at `route`, opened from the home tab, with every answering event it sends kept; `answers`
 * replace the server's answers to the picker, by endpoint path.
 */
async function openPicker(route: string, rowSelector: string, answers: Record<string, unknown> = {}) {
  const page = await suite.open(HOME);
  await page.settled();
  // Replaced after the home tab has settled, so its opening requests still got the usual answers
  // and the picker is the page that meets the new ones.
  for (const [path, envelope] of Object.entries(answers)) page.answerWith(path, envelope);
  const heard: Heard[] = [];
  // The listeners must exist before the picker opens, or an event sent while it loads would be
  // missed.
  for (const event of [...ANSWERS, ...INDUSTRY_ANSWERS]) {
    // The path is read at the moment of the event and carries no query. An answer sent after going
    // back would record the home tab instead of the picker.
    page.platform.events.on(event, (payload) =>
      heard.push({ event, payload, on: page.stack.current()?.path }),
    );
  }
  await page.stack.navigateTo(route);
  // Waits for at least one row, so an answer without usable rows makes this helper fail rather
  // than return an empty picker.
  await page.until(() => expect(page.top().querySelectorAll(rowSelector).length).toBeGreaterThan(0));
  // Compares the whole stack, so it passes once the picker is gone and nothing else was opened in
  // its place.
  const backHome = () => page.until(() => expect(page.routes()).toEqual([HOME]));
  return { page, heard, texts: page.texts, backHome };
}

describe('column picker', () => {
  const open = (query: string) => openPicker(`${COLUMNS}${query}`, '.second');
  const current = '.first--current .first__name';

  // Only the second-level id is given: 26 is 数码家电, whose parent 二手闲置 has id 3, so the picker has
  // to look the parent up in the tree.
  it('makes the parent of the opener column current, marks it, and answers with the current first level', async () => {
    const { page, heard, texts, backHome } = await open('?pagetype=2&id=26');

    expect(texts(current)).toEqual(['二手闲置']);
    // Check marks are hidden by an inline `display: none` and stay in the DOM, so the selector
    // counts the visible ones.
    expect(texts('.first__check:not([style*="display: none"])')).toHaveLength(1);
    expect(texts('.second')).toEqual(['数码家电', '家具家居', '母婴玩具', '服饰箱包']);
    expect(texts('.second--marked')).toEqual(['数码家电']);

    await page.tap('家具家居');
    await backHome();
    // `first_id` 3 is the current first level and `sec_id` 27 the tapped row, not the 26 it was
    // opened with.
    expect(heard).toEqual([
      {
        event: 'cateObj2',
        payload: { first_id: 3, one: '二手闲置', sec_id: 27, sec: '家具家居' },
        on: COLUMNS,
      },
    ]);
  });

  // The order of fallback: 18 exists and is marked under first level 2; 999 exists nowhere, so
  // `first_id=4` decides; with neither usable the first column leads and nothing is marked.
  it.each([
    { query: '?first_id=2&id=18', current: '房产信息', marked: ['房屋出租'] },
    { query: '?first_id=4&id=999', current: '生活服务', marked: [] },
    { query: '?id=999', current: '招聘求职', marked: [] },
  ])('opened with $query shows $current current', async ({ query, current: name, marked }) => {
    const { texts } = await open(query);
    expect(texts(current)).toEqual([name]);
    expect(texts('.second--marked')).toEqual(marked);
  });

  // A missing or unknown page type answers like type 1. Types 3 and 4 have no event here, yet the
  // tap must still close the picker.
  it.each([
    { query: '?pagetype=1', event: 'cateObj' },
    { query: '', event: 'cateObj' },
    { query: '?pagetype=9', event: 'cateObj' },
    { query: '?pagetype=6', event: 'cateObj6' },
    { query: '?pagetype=3', event: undefined },
    { query: '?pagetype=4', event: undefined },
  ])('with $query answers by $event and always goes back', async ({ query, event }) => {
    const { page, heard, backHome } = await open(query);
    await page.tap('兼职招聘');
    await backHome();
    expect(heard.map((answer) => answer.event)).toEqual(event ? [event] : []);
  });

  it('tags the convenience column "免费" for the publish form only', async () => {
    const publish = await open('?pagetype=1');
    expect(publish.texts('.first__tag')).toEqual(['免费']);
    expect(publish.page.top().querySelector('.first__tag')?.closest('.first')?.textContent).toContain(
      '便民信息',
    );
    // The first picker is taken down before the second opens, so the two are not mounted at once
    // within this test.
    publish.page.unmount();

    const search = await open('?pagetype=2');
    expect(search.texts('.first__tag')).toEqual([]);
  });

  // Id 16 is 兼职招聘, which the narrowed answer still contains, so its mark must survive the replaced
  // tree.
  it('searches the tree by keyword and keeps the opener column marked while the answer holds it', async () => {
    const { page, texts } = await open('?pagetype=2&id=16');
    await page.fill('请输入关键词', '兼职');
    await page.tapSelector('.picker-search__go');
    await page.until(() => expect(texts('.first__name')).toEqual(['招聘求职']));

    expect(page.sentTo(apiUrls.post681c465b2b971).at(-1)).toEqual({ key_works: '兼职' });
    expect(texts('.second')).toEqual(['兼职招聘']);
    expect(texts('.second--marked')).toEqual(['兼职招聘']);
  });

  // 二手闲置 is not the first column, and the search leaves a single one. A position kept from before
  // would point past the end and leave no second level to show.
  it('after a search with fewer first-level columns than the current position, leads with the first', async () => {
    const { page, texts } = await open('?pagetype=2');
    await page.tap('二手闲置');
    await page.fill('请输入关键词', '招聘');
    await page.tapSelector('.picker-search__go');
    await page.until(() => expect(texts('.first__name')).toEqual(['招聘求职']));

    expect(texts(current)).toEqual(['招聘求职']);
    // The keyword matches the first-level name, so all four children come back, whereas 兼职 above
    // matched one child and brought just that one.
    expect(texts('.second')).toEqual(['全职招聘', '兼职招聘', '急聘专区', '求职简历']);
  });
});

describe('range picker', () => {
  const open = (query: string) => openPicker(`${RANGE}${query}`, '.rule');

  // The query carries the range as text, but the payload holds the rule's own number 5.
  it('from the home tab marks its range and confirms it as `distance` without a tap', async () => {
    const { page, heard, texts, backHome } = await open('?pagetype=1&fanwei=5');
    expect(texts('.rule--marked')).toEqual(['附近5公里']);

    await page.tap('确定');
    await backHome();
    expect(heard).toEqual([
      { event: 'distance', payload: { rule_name: '附近5公里', filter_values: 5 }, on: RANGE },
    ]);
  });

  // Without `fanwei` in the query the first rule is marked, and the page type alone decides
  // between the three events.
  it.each([
    { pagetype: 2, event: 'distance2' },
    { pagetype: 3, event: 'distance3' },
    { pagetype: 4, event: 'distance4' },
  ])(
    'from the search results (page type $pagetype) marks the first rule and sends the tapped one',
    async ({ pagetype, event }) => {
      const { page, heard, texts, backHome } = await open(`?pagetype=${pagetype}`);
      expect(texts('.rule--marked')).toEqual(['附近3公里']);

      await page.tap('附近10公里');
      expect(texts('.rule--marked')).toEqual(['附近10公里']);
      await page.tap('确定');
      await backHome();
      expect(heard).toEqual([{ event, payload: { rule_name: '附近10公里', filter_values: 10 }, on: RANGE }]);
    },
  );

  // Zero is a real range value with a rule of its own, so it must not be treated as a missing one.
  it('marks "不限距离" for the range value 0', async () => {
    const { texts } = await open('?pagetype=1&fanwei=0');
    expect(texts('.rule--marked')).toEqual(['不限距离']);
  });

  it('with a range value no rule has, marks none and confirms nothing until a rule is tapped', async () => {
    const { page, heard, texts, backHome } = await open('?pagetype=1&fanwei=99');
    expect(texts('.rule--marked')).toEqual([]);

    await page.tap('确定');
    // Confirming with nothing marked leaves the picker open, its query still in the route.
    expect(page.routes()).toEqual([HOME, `${RANGE}?pagetype=1&fanwei=99`]);
    expect(heard).toEqual([]);

    await page.tap('附近30公里');
    await page.tap('确定');
    await backHome();
    expect(heard.map((answer) => answer.payload)).toEqual([{ rule_name: '附近30公里', filter_values: 30 }]);
  });
});

describe('industry picker', () => {
  const open = (query: string) => openPicker(`${SECTOR}${query}`, '.industry');

  // Id 3 is 美容美发 in each case. A missing page type answers like type 2, and the payload carries
  // the tapped row's id 7, not the opener's.
  it.each([
    { query: '?pagetype=1&id=3', event: 'updateshangjia' },
    { query: '?pagetype=2&id=3', event: 'updateqiye' },
    { query: '?id=3', event: 'updateqiye' },
    { query: '?pagetype=3&id=3', event: 'cateObj3' },
    { query: '?pagetype=4&id=3', event: 'cateObj4' },
  ])('opened with $query marks the opener industry and answers a tap by $event', async ({ query, event }) => {
    const { page, heard, texts, backHome } = await open(query);
    expect(texts('.industry--marked')).toEqual(['美容美发']);

    await page.tap('医疗健康');
    await backHome();
    expect(heard).toEqual([{ event, payload: { name: '医疗健康', id: 7 }, on: SECTOR }]);
  });

  // The count of 24 shows that the list has loaded, so an empty set of marks is not just an early
  // look.
  it.each(['?pagetype=3', '?pagetype=3&id=999'])('opened with %s marks no industry', async (query) => {
    const { texts } = await open(query);
    expect(texts('.industry')).toHaveLength(24);
    expect(texts('.industry--marked')).toEqual([]);
  });

  it('searches by keyword from the search picture and the keyboard, and an empty box lists all again', async () => {
    const { page, texts } = await open('?pagetype=4');
    await page.fill('请输入', '医疗');
    await page.tapSelector('.picker-search__go');
    await page.until(() => expect(texts('.industry')).toEqual(['医疗健康']));
    // The whole body is compared: the unused filters go out as empty strings beside the keyword.
    expect(page.sentTo(apiUrls.post681eaeb552a97).at(-1)).toEqual({
      is_shop: '',
      is_company: '',
      sort_field: '',
      sort_type: '',
      key_works: '医疗',
    });

    await page.fill('请输入', '没有这个行业');
    // This event does not bubble, so a plain listener on a parent of the input would not hear it.
    page
      .top()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await page.until(() => expect(texts('.industry')).toEqual([]));

    await page.fill('请输入', '');
    await page.tapSelector('.picker-search__go');
    await page.until(() => expect(texts('.industry')).toHaveLength(24));
  });
});

// The range case opens with a rule already marked, which shows that leaving by the back control
// does not confirm it.
describe('every picker', () => {
  it.each([
    { picker: COLUMNS, query: '?pagetype=2&id=26', rows: '.second' },
    { picker: RANGE, query: '?pagetype=1&fanwei=5', rows: '.rule' },
    { picker: SECTOR, query: '?pagetype=1&id=3', rows: '.industry' },
  ])('$picker goes back without an answer from its back control', async ({ picker, query, rows }) => {
    const { page, heard, backHome } = await openPicker(`${picker}${query}`, rows);
    await page.tapSelector('.nav-bar__back');
    await backHome();
    expect(heard).toEqual([]);
  });
});

// Each case mixes usable rows with null, text, numbers or arrays. 生活服务 keeps its first-level place
// although its `info` is null, and an array holding a record is itself no record. In the range
// case the name 10 becomes the text "10" while the value "10" stays text.
describe('every picker given odd rows', () => {
  it.each([
    {
      picker: COLUMNS,
      query: '?pagetype=2',
      endpoint: apiUrls.post681c465b2b971,
      rows: [
        null,
        { aid: 3, cate_name: '二手闲置', info: [null, { aid: 26, cate_name: '数码家电' }, '家具家居'] },
        { aid: 4, cate_name: '生活服务', info: null },
        '招聘求职',
      ],
      shows: { '.first__name': ['二手闲置', '生活服务'], '.second': ['数码家电'] },
      choose: ['数码家电'],
      answer: { event: 'cateObj2', payload: { first_id: 3, one: '二手闲置', sec_id: 26, sec: '数码家电' } },
    },
    {
      picker: RANGE,
      query: '?pagetype=1&fanwei=5',
      endpoint: apiUrls.post681c08c1348fe,
      rows: [null, { rule_name: '附近5公里', filter_values: 5 }, { rule_name: 10, filter_values: '10' }, 3],
      shows: { '.rule': ['附近5公里', '10'], '.rule--marked': ['附近5公里'] },
      choose: ['10', '确定'],
      answer: { event: 'distance', payload: { rule_name: '10', filter_values: '10' } },
    },
    {
      picker: SECTOR,
      query: '?pagetype=1&id=7',
      endpoint: apiUrls.post681eaeb552a97,
      rows: [null, { aid: 7, cate_name: '医疗健康' }, [{ aid: 8 }]],
      shows: { '.industry': ['医疗健康'], '.industry--marked': ['医疗健康'] },
      choose: ['医疗健康'],
      answer: { event: 'updateshangjia', payload: { name: '医疗健康', id: 7 } },
    },
  ])(
    '$picker drops the rows that are no records and answers with one that is',
    async ({ picker, query, endpoint, rows, shows, choose, answer }) => {
      // The first key of `shows` doubles as the selector `openPicker` waits for, so each case must
      // list its row selector first.
      const rowSelector = Object.keys(shows)[0] ?? '';
      const { page, heard, texts, backHome } = await openPicker(`${picker}${query}`, rowSelector, {
        [endpoint]: { code: 1, msg: '', data: rows },
      });
      for (const [selector, shown] of Object.entries(shows)) expect(texts(selector)).toEqual(shown);
      for (const text of choose) await page.tap(text);
      await backHome();
      expect(heard).toEqual([{ ...answer, on: picker }]);
      // Dropping the rows is not enough; rendering them must not raise a page error either.
      expect(page.pageErrors()).toEqual([]);
    },
  );
});
