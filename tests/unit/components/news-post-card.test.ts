/*
 * Mounts the news post card with a plain post changed a few fields at a time, and checks what a
 * reader sees or taps: frame class, publisher, envelope picture, title marks, tags, counters and
 * emitted events. Most cases go through `mountCard`, which merges the changed fields over `POST`
 * and hands back the wrapper with small text and picture readers. The cases about a raw label
 * mount the card directly, because their row must pass `readNewsPost` first. Several tables give a
 * flag as a number in one row and as a numeric string in another, so the card has to treat both
 * alike.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { readNewsPost, type NewsPost } from '@/common/records/feed';
import { NewsPostCard } from '@/components/news-post-card';
import { useTestRuntime } from '../../support/runtime';

/** A plain personal post: no envelope, no marks, no tags. */
const POST: NewsPost = {
  aid: 7,
  type: 1,
  user_id: 1001,
  avatar: '/upload/avatar.svg',
  nickname: '小周',
  shoplist_id: 0,
  shop_logo: '/upload/shop.svg',
  shoplist_shop_name: '周记面馆',
  companylist_id: 0,
  company_logo: '/upload/company.svg',
  companylist_company_name: '苏州云帆科技有限公司',
  title: '出租观前街两室一厅',
  contact: '',
  address: '',
  newscate_id: 15,
  newscate_one_id: 2,
  newscate_cate_name: '房屋出租',
  newslabel_label_name: '',
  color: '',
  weith: 0,
  is_top: 0,
  is_time: 0,
  activity_status: 0,
  is_bao: 0,
  bao_still_num: 0,
  is_get_bao: 0,
  is_zan: 0,
  zan_num: 3,
  is_collection: 0,
  coll_num: 4,
  com_num: 5,
  create_time: '2025-06-18 04:30',
  distance: '860m',
};

/**
 * Later spreads win: `fields` replaces values of a copy of `POST`, so the constant stays the same
 * for the next case, and `props` is added beside `post`. For example, `{ type: 2 }` gives the
 * plain post with nothing but its type changed.
 */
function mountCard(fields: Partial<NewsPost> = {}, props: Record<string, unknown> = {}) {
  const runtime = useTestRuntime();
  const post = { ...POST, ...fields };
  const card = mount(NewsPostCard, { props: { post, ...props }, global: { plugins: [runtime.plugin] } });
  const texts = (selector: string) => card.findAll(selector).map((element) => element.text());
  // Gives the file name of the first match, or null when the element is absent, so a missing
  // picture can be told from one that has no source.
  const picture = (selector: string) => {
    const found = card.find(selector);
    // The pattern is greedy and cuts up to the last slash: `/upload/shop.svg` becomes `shop.svg`,
    // whatever folder the picture is in.
    return found.exists() ? (found.attributes('src') ?? '').replace(/^.*\//, '') : null;
  };
  return { card, post, texts, picture };
}

describe('news-post-card frame and publisher', () => {
  // Column 19 is tagged as the offer column further down, yet its frame stays plain.
  it.each([
    [24, 'post-card post-card--red'],
    ['25', 'post-card post-card--orange'],
    [19, 'post-card'],
  ])('column %s draws the card as "%s"', (newscate_id, className) => {
    // Joining the whole class list makes the match exact: an extra class or another order fails as
    // well.
    expect(mountCard({ newscate_id }).card.classes().join(' ')).toBe(className);
  });

  // Type 4 shares the company logo and name with type 3 but has no badge, and type 1 alone has a
  // round avatar.
  it.each([
    [1, 'avatar.svg', '小周', [], true],
    ['2', 'shop.svg', '周记面馆', ['店铺'], false],
    [3, 'company.svg', '苏州云帆科技有限公司', ['企业'], false],
    [4, 'company.svg', '苏州云帆科技有限公司', [], false],
  ])('type %s shows its publisher: %s, %s, badge %j', (type, logo, name, badge, round) => {
    const { card, texts, picture } = mountCard({ type });
    expect(picture('.publisher__avatar')).toBe(logo);
    expect(texts('.publisher__name')).toEqual([name]);
    // An empty list means that no badge element is drawn; an element without text would give a
    // list holding one empty string.
    expect(texts('.publisher__badge')).toEqual(badge);
    expect(card.find('.publisher__avatar--round').exists()).toBe(round);
  });
});

describe('news-post-card red envelope', () => {
  // `is_bao` decides first: at 0 nothing is drawn even with 3 left. After that, 261.png needs both
  // a count left and an envelope not yet received, so 2 left but received gives 441.png.
  it.each([
    ['no envelope', { is_bao: 0, bao_still_num: 3 }, null],
    ['envelopes left, not received', { is_bao: 1, bao_still_num: '3', is_get_bao: 0 }, '261.png'],
    ['none left', { is_bao: '1', bao_still_num: 0, is_get_bao: 0 }, '441.png'],
    ['no count', { is_bao: 1, bao_still_num: '', is_get_bao: 0 }, '441.png'],
    ['received', { is_bao: 1, bao_still_num: 2, is_get_bao: '1' }, '441.png'],
  ] as const)('%s shows %s', (_case, fields, shown) => {
    const { picture } = mountCard(fields);
    expect(picture('.post-card__envelope')).toBe(shown);
    expect(picture('.post-card__more')).toBe('258.png');
  });
});

describe('news-post-card title line', () => {
  // Non-zero values such as '2' and 3 count as set just like 1, and the `is_top` mark comes before
  // the `is_time` mark.
  it.each([
    [{ is_top: 0, is_time: '' }, []],
    [{ is_top: 1, is_time: 0 }, ['顶']],
    [{ is_top: '2', is_time: 1 }, ['顶', '限']],
    [{ is_top: 0, is_time: 3 }, ['限']],
  ])('marks %j as %j, then the column label and the title', (fields, marks) => {
    const { card, texts } = mountCard(fields);
    expect(texts('.badge')).toEqual(marks);
    expect(card.find('.post-card__title').text()).toBe(`${marks.join('')}【房屋出租】出租观前街两室一厅`);
  });

  // The label gets its offset class in each row, the title only with `offsetTitle` on. The value
  // '9' ends at `offset-2`, the same class as 2.
  it.each([
    [0, false, 'offset-0', ''],
    ['1', true, 'offset-1', 'offset-1'],
    [2, true, 'offset-2', 'offset-2'],
    ['9', false, 'offset-2', ''],
  ])(
    'weith %s (title offset %s) offsets the label by %s and the title by "%s"',
    (weith, offsetTitle, label, title) => {
      const { card } = mountCard({ weith }, { offsetTitle });
      expect(card.find('.post-card__column').classes()).toContain(label);
      expect(
        card
          .find('.post-card__title')
          .classes()
          .filter((name) => name.startsWith('offset-')),
      ).toEqual(title === '' ? [] : [title]);
    },
  );
});

describe('news-post-card tag line', () => {
  it.each([
    ['nothing to tag', {}, [], []],
    ['the offer column', { newscate_id: 19 }, ['优惠'], ['tag--offer']],
    ['a running activity', { activity_status: 2 }, ['进行中'], ['tag--activity']],
    ['an activity not started', { activity_status: '1' }, ['未开始'], ['tag--activity']],
    ['an ended activity', { activity_status: 3 }, ['已结束'], ['tag--ended']],
    ['a label', { newslabel_label_name: '急招', color: '#ff6600' }, ['急招'], []],
  ])('%s', (_case, fields, tags, kinds) => {
    const { card, texts } = mountCard(fields);
    expect(texts('.tag')).toEqual(tags);
    // With the shared `tag` class removed, only modifiers remain. The label row leaves none,
    // because its colour is an inline style.
    const modifiers = card.findAll('.tag').flatMap((tag) => tag.classes().filter((name) => name !== 'tag'));
    expect(modifiers).toEqual(kinds);
  });

  // The row as the server may send it: a label left out, null, or a number for its text.
  it.each([
    ['left out', undefined, []],
    ['null', null, []],
    ['a number', 7, ['7']],
  ])('a label %s, once the row is read, draws %j', (_case, label, tags) => {
    const runtime = useTestRuntime();
    // Reader and card are covered together here: 7 ends as the tag text '7', while undefined and
    // null draw no tag.
    const post = readNewsPost({ ...POST, newslabel_label_name: label });
    const card = mount(NewsPostCard, { props: { post }, global: { plugins: [runtime.plugin] } });
    expect(card.findAll('.tag').map((tag) => tag.text())).toEqual(tags);
  });

  it.each([
    ['#ff6600', '#ff6600'],
    ['rgba(0, 128, 0, 0.5)', 'rgba(0, 128, 0, 0.5)'],
    ['red;background:url(/x)', ''],
    ['', ''],
  ])('draws the label outlined in %j only when it is a colour', (color, drawn) => {
    const { card } = mountCard({ newslabel_label_name: '急招', color });
    const label = card.find('.tag').element as HTMLElement;
    // Text and border take the colour together or not at all. `red;background:url(/x)` begins with
    // a valid colour but carries a second declaration, and is dropped whole instead of being cut
    // down to `red`.
    expect([label.style.color, label.style.borderColor]).toEqual([drawn, drawn]);
    expect(label.style.background).toBe('');
  });
});

describe('news-post-card foot line', () => {
  it.each([
    [{ is_zan: 0, is_collection: 0 }, ['268.png', '259.png', '260.png']],
    [{ is_zan: 1, is_collection: '1' }, ['269.png', '270.png', '260.png']],
  ])('counts %j with their pictures', (fields, pictures) => {
    const { card, texts } = mountCard(fields);
    // The first picture follows `is_zan` and the second `is_collection`; the third has no state
    // and is 260.png in both rows.
    expect(
      card.findAll('.counter__icon').map((icon) => icon.attributes('src')?.replace(/^.*\//, '')),
    ).toEqual(pictures);
    expect(texts('.counter__value')).toEqual(['3', '4', '5']);
    expect(texts('.post-card__time')).toEqual(['2025-06-18 04:30']);
    expect(texts('.post-card__distance')).toEqual(['860m']);
  });
});

describe('news-post-card taps', () => {
  it.each([
    ['a linked publisher line', ['openPublisher'], '.publisher__name', true],
    ['an unlinked publisher line', ['open'], '.publisher__name', false],
    ['the menu picture', ['open'], '.post-card__more', true],
    ['a counter', ['open'], '.counter__icon', true],
  ])('a tap on %s emits %j with the post', async (_case, events, selector, publisherLinked) => {
    const { card, post } = mountCard({ type: 2 }, { publisherLinked });
    await card.find(selector).trigger('click');
    const emitted = card.emitted();
    // The emitted record can also hold the native click, so only these two names are looked at. A
    // publisher tap that reached the card as well would list both and fail.
    expect(['open', 'openPublisher'].filter((name) => name in emitted)).toEqual(events);
    // One inner list is one emission, so a tap that fired the event twice would fail here.
    expect(emitted[events[0]]).toEqual([[post]]);
  });
});
