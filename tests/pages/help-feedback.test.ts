/*
 * Drives the help list, the article page, the feedback form, its history and the customer service
 * page as a user would, and checks what is drawn, routed, toasted and sent. A test opens its page
 * over the home tab, waits for requests to settle, acts by taps and typing, then reads the page on
 * top of the stack. Answers come from a test server unless a test replaces them by endpoint path.
 * The waits matter: an assertion that nothing happened means something only after the answer it
 * depends on has arrived.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const HELP = '/pages/xtsz/helpFeedback/helpFeedback';
const ARTICLE = '/pages/xtsz/helpDetails/helpDetails';
const FORM = '/pages/xtsz/feedBack/feedBack';
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail';
const SERVICE = '/pages/xtsz/kefu/kefu';
const LOGIN = '/pages/dlzc/login/login';

/**
 * A token opens the page as a signed-in user; tests that leave it out run signed out.
 */
const USER = 'dev-token-1001';

const suite = usePageSuite();

const text = (driven: DrivenApp): string => driven.top().textContent ?? '';

const feedbackButtons = (driven: DrivenApp): number =>
  driven.top().querySelectorAll('.feedback-button').length;

/**
 * Assigning a value from a script fires no event, so the input event is sent by hand for the page
 * to take the text over. The first textarea of the page is used, and its absence throws here
 * instead of letting a later assertion fail for an unclear reason.
 */
async function typeInto(driven: DrivenApp, value: string): Promise<void> {
  const field = driven.top().querySelector<HTMLTextAreaElement>('textarea');
  if (!field) throw new Error('no text field');
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await driven.settled();
}

describe('the help list', () => {
  // After the name come the groups answered, the panels expected and the rows expected. In the
  // second case the empty group still gets its panel, while the null article is dropped: 1 + 0 + 2
  // gives 3 rows in 3 panels.
  it.each([
    ['no groups', [], 0, 0],
    [
      'three groups, one of them empty',
      [
        { aid: 1, article_list: [{ aid: 7, title: '第一问' }] },
        { aid: 2, article_list: [] },
        { aid: 3, article_list: [{ aid: 8, title: '第二问' }, null, { aid: '9', title: '第三问' }] },
      ],
      3,
      3,
    ],
  ])('with %s shows as many panels and "意见反馈" buttons', async (_case, groups, panels, rows) => {
    const driven = await suite.openOverHome(HELP, {
      token: USER,
      answers: { [apiUrls.post6421a00e4fa4e]: { code: 1, msg: '', data: groups } },
    });
    // Comparing the whole list of bodies also proves that a single request was sent.
    await driven.until(() =>
      expect(driven.sentTo(apiUrls.post6421a00e4fa4e)).toEqual([{ category_id: '2' }]),
    );
    // A recorded request does not mean its answer is drawn. Without this wait the case with no
    // groups could pass on a page that is still loading.
    await driven.settled();
    expect(driven.top().querySelectorAll('.group__panel')).toHaveLength(panels);
    expect(feedbackButtons(driven)).toBe(panels);
    expect(driven.top().querySelectorAll('.group__row')).toHaveLength(rows);
  });

  it('shows a refusal, with no button', async () => {
    const driven = await suite.openOverHome(HELP, {
      token: USER,
      answers: { [apiUrls.post6421a00e4fa4e]: { code: 0, msg: '帮助暂不可用', data: null } },
    });
    // The toast proves that the refusal has arrived; checked earlier, a count of 0 buttons would
    // hold for a loading list as well.
    await driven.until(() => expect(driven.toasts()).toEqual(['帮助暂不可用']));
    expect(feedbackButtons(driven)).toBe(0);
  });

  it('opens an article by its row, whose id is sent; back shows the list unchanged, asking nothing', async () => {
    const driven = await suite.openOverHome(HELP, { token: USER });
    await driven.until(() => expect(text(driven)).toContain('汀豆有什么用？'));
    await driven.tap('汀豆有什么用？');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, HELP, `${ARTICLE}?id=202`]));
    await driven.until(() => expect(text(driven)).toContain('汀豆可在签到页兑换为钱包余额'));
    // The id travels in the page's address, so it reaches the request as the text '202'.
    expect(driven.sentTo(apiUrls.post64219c5dc8d0d)).toEqual([{ article_id: '202' }]);
    await driven.stack.navigateBack();
    await driven.settled();
    // Still one request: the list page stayed on the stack beneath the article and does not load
    // again when it shows.
    expect(driven.sentTo(apiUrls.post6421a00e4fa4e)).toHaveLength(1);
    expect(feedbackButtons(driven)).toBe(2);
  });

  it('keeps the article page’s button working when the article is refused', async () => {
    const driven = await suite.openOverHome(`${ARTICLE}?id=999`, { token: USER });
    await driven.until(() => expect(driven.toasts()).toEqual(['文章不存在']));
    // The title element is drawn but empty, so a refused article still leaves the page's frame and
    // its button in place.
    expect(driven.top().querySelector('.article__title')?.textContent).toBe('');
    await driven.tapSelector('.feedback-button');
    await driven.until(() => expect(driven.stack.current()?.path).toBe(FORM));
  });
});

/**
 * Reaches the form through the help list, so that HELP lies beneath it on the stack and a later
 * step back lands there. The two buttons awaited stand for the two groups the test server answers
 * with. When this returns, the form's own first requests have settled.
 */
async function openForm(answers?: Record<string, unknown>): Promise<DrivenApp> {
  const driven = await suite.openOverHome(HELP, { token: USER });
  await driven.until(() => expect(feedbackButtons(driven)).toBe(2));
  // Replacement answers are set after the help list is in and before the tap, which is in time for
  // the form's request for its types.
  if (answers) for (const [path, envelope] of Object.entries(answers)) driven.answerWith(path, envelope);
  await driven.tapSelector('.feedback-button');
  await driven.until(() => expect(driven.stack.current()?.path).toBe(FORM));
  await driven.settled();
  return driven;
}

/**
 * Gives a list, so that comparing it with a single name also proves that no second type is chosen.
 */
const chosenType = (driven: DrivenApp): string[] => driven.texts('.types__chip--chosen');

/**
 * Adds `count` pictures and waits until each has its delete control. The add control must still
 * show, so the total may not pass six. Names go on from the pictures already there: with 4
 * present, the next two are shot-4.png and shot-5.png. The chooser's answer is laid ready before
 * the tap that opens it.
 */
async function addPictures(driven: DrivenApp, count: number): Promise<void> {
  const before = driven.top().querySelectorAll('.pictures__delete').length;
  driven.platform.answerImageChoices(
    Array.from({ length: count }, (_, index) => ({ name: `shot-${before + index}.png` })),
  );
  await driven.tapSelector('.pictures__add');
  await driven.until(() =>
    expect(driven.top().querySelectorAll('.pictures__delete')).toHaveLength(before + count),
  );
}

describe('the feedback form', () => {
  it('chooses the first type on arrival and sends the chosen one, with no pictures as empty text', async () => {
    const driven = await openForm();
    expect(driven.sentTo(apiUrls.post6414719bdc956)).toEqual([{ user_type: '1' }]);
    expect(chosenType(driven)).toEqual(['功能异常']);
    await driven.tap('体验问题');
    // A second tap on the chosen type must leave it chosen; the chips do not toggle.
    await driven.tap('体验问题');
    expect(chosenType(driven)).toEqual(['体验问题']);
    await typeInto(driven, '列表加载很慢');
    // The text has six characters, hence 6 of 300.
    expect(driven.texts('.form__count')).toEqual(['6/300']);
    await driven.tap('提交反馈');
    // The history takes the form's place on the stack, so going back leads to the help list and
    // not to a form already sent.
    await driven.until(() => expect(driven.routes()).toEqual([HOME, HELP, HISTORY]));
    expect(driven.sentTo(apiUrls.post6414724b96f3f)).toEqual([
      { type_id: 2, body: '列表加载很慢', thumb: '' },
    ]);
    expect(driven.toasts()).toEqual([]);
    // The new report is expected first, so the history lists the newest on top.
    await driven.until(() => expect(driven.texts('.entry__body')[0]).toBe('列表加载很慢'));
    await driven.stack.navigateBack();
    expect(driven.routes()).toEqual([HOME, HELP]);
  });

  // Each row gives the answer for the types, the text typed and the toast expected; undefined
  // leaves the types to the test server. The second row lacks both type and text and expects the
  // type's toast, which fixes the order of the checks. The last one shows that blanks count as no
  // description.
  it.each([
    [
      'no type (the list was refused)',
      { code: 0, msg: '类型不可用', data: null },
      '有内容',
      '请选择反馈类型',
    ],
    ['no type (the list is empty)', { code: 1, msg: '', data: [] }, '', '请选择反馈类型'],
    ['an empty description', undefined, '', '请输入问题描述'],
    ['a description of blanks', undefined, '   ', '请输入问题描述'],
  ])('refuses %s with its toast and sends nothing', async (_case, types, body, toast) => {
    // With undefined types this passes undefined on, and openForm then replaces nothing.
    const driven = await openForm(types && { [apiUrls.post6414719bdc956]: types });
    await typeInto(driven, body);
    // Toasts shown before the tap, such as one for a refused type list, are cut off, so only the
    // tap's own toast is compared.
    const before = driven.toasts().length;
    await driven.tap('提交反馈');
    expect(driven.toasts().slice(before)).toEqual([toast]);
    expect(driven.sentTo(apiUrls.post6414724b96f3f)).toEqual([]);
  });

  it('takes six pictures at most and sends their ids', async () => {
    const driven = await openForm();
    await addPictures(driven, 4);
    await addPictures(driven, 2);
    // 4 + 2 reaches the limit of six, and the add control is then gone from the page, not merely
    // disabled.
    expect(driven.top().querySelector('.pictures__add')).toBeNull();
    expect(text(driven)).toContain('请上传应用截图，最多上传6张');
    await typeInto(driven, '截图见附件');
    await driven.tap('提交反馈');
    await driven.until(() => expect(driven.stack.current()?.path).toBe(HISTORY));
    const [sent] = driven.sentTo(apiUrls.post6414724b96f3f);
    // The ids travel as one text joined by commas, so six pictures split into six parts.
    expect(String(sent.thumb).split(',')).toHaveLength(6);
    await driven.until(() =>
      expect(driven.top().querySelectorAll('.entry')[0]?.querySelectorAll('.entry__picture')).toHaveLength(6),
    );
  });

  it('keeps everything entered after a refusal, and sends one report for a double tap', async () => {
    const driven = await openForm();
    await driven.tap('内容投诉');
    await addPictures(driven, 1);
    await typeInto(driven, '字'.repeat(120));
    expect(driven.texts('.form__count')).toEqual(['120/300']);
    driven.answerWith(apiUrls.post6414724b96f3f, { code: 0, msg: '提交太频繁', data: null });
    // Two taps in a row must give one request, which the count of sent bodies checks below. The
    // refusal then has to leave type, text and picture as they were, so that the user can try
    // again.
    await driven.tap('提交反馈');
    await driven.tap('提交反馈');
    await driven.until(() => expect(driven.toasts()).toEqual(['提交太频繁']));
    expect(driven.sentTo(apiUrls.post6414724b96f3f)).toHaveLength(1);
    expect(driven.routes().at(-1)).toBe(FORM);
    expect(chosenType(driven)).toEqual(['内容投诉']);
    expect(driven.top().querySelector('textarea')?.value).toBe('字'.repeat(120));
    expect(driven.top().querySelectorAll('.pictures__delete')).toHaveLength(1);
  });

  it('keeps its contents over a visit to the history', async () => {
    const driven = await openForm();
    await typeInto(driven, '草稿');
    await driven.tap('反馈记录');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, HELP, FORM, HISTORY]));
    // The form stayed on the stack beneath the history, so its unsent text is still there without
    // any saving.
    await driven.stack.navigateBack();
    expect(driven.top().querySelector('textarea')?.value).toBe('草稿');
  });
});

/** Scrolls the visible page away from its end and back to it, as a user reaching the bottom again does. */
function reachBottom(driven: DrivenApp): void {
  const container = driven.top();
  // The end is reached when scrollTop plus clientHeight equals scrollHeight: 3200 + 800 = 4000.
  // The first pass puts the page at 0, away from the end, so that the second counts as a fresh
  // arrival.
  for (const scrollTop of [0, 3200]) {
    const metrics = { scrollTop, scrollHeight: 4000, clientHeight: 800 };
    for (const [name, value] of Object.entries(metrics)) {
      // scrollHeight and clientHeight are read-only on an element, so own properties are defined
      // over them. They must be configurable, or the second pass could not define them again.
      Object.defineProperty(container, name, { value, configurable: true });
    }
    container.dispatchEvent(new Event('scroll'));
  }
}

/**
 * A complete history row without reply or pictures. The overrides are spread last and so win over
 * the defaults.
 */
const entry = (overrides: Record<string, unknown>) => ({
  aid: 1,
  avatar: '/upload/avatar-1001.png',
  body: '内容',
  thumb: [],
  type: '功能异常',
  create_time: '2025-01-01 10:00:00',
  is_replay: 1,
  replay: '',
  ...overrides,
});

describe('the feedback history', () => {
  // Of the four rows the null one is dropped, which leaves 3 entries. The third carries a reply
  // text, yet is_replay 1 keeps its box away, so the flag decides and not the text.
  it('shows the reply box for is_replay 2 or "2" only, and previews a row’s pictures', async () => {
    const rows = [
      entry({ is_replay: 2, replay: '已处理', thumb: ['/upload/a.png', '/upload/b.png', '/upload/c.png'] }),
      entry({ is_replay: '2', replay: '已修复' }),
      entry({ is_replay: 1, replay: '不该显示' }),
      null,
    ];
    const driven = await suite.openOverHome(HISTORY, {
      token: USER,
      answers: { [apiUrls.post641472eb35317]: { code: 1, msg: '', data: { data: rows, last_page: 1 } } },
    });
    await driven.until(() => expect(driven.top().querySelectorAll('.entry')).toHaveLength(3));
    expect(driven.texts('.entry__reply')).toEqual(['平台回复：已处理', '平台回复：已修复']);
    const pictures = driven.top().querySelectorAll<HTMLElement>('.entry__picture');
    expect(pictures).toHaveLength(3);
    // A tap on the second picture opens the preview at that picture, with all three of its row to
    // leaf through.
    pictures[1].click();
    expect(driven.platform.previews).toEqual([
      { urls: ['/upload/a.png', '/upload/b.png', '/upload/c.png'], current: '/upload/b.png' },
    ]);
  });

  it('pages 20 reports as 15 and 5, asking no more at the end', async () => {
    // The 18 reports are added on the server directly, before the page opens. The total of 20
    // expected below includes two that this user already has.
    for (let count = 0; count < 18; count += 1) {
      await suite
        .server()
        .call('post6414724b96f3f', { type_id: 1, body: `第${count}条`, thumb: '' }, { token: USER });
    }
    const driven = await suite.openOverHome(HISTORY, { token: USER });
    await driven.until(() => expect(driven.top().querySelectorAll('.entry')).toHaveLength(15));
    expect(driven.sentTo(apiUrls.post641472eb35317)[0]).toEqual({
      page: 1,
      pagesize: 15,
      list_rows: 15,
      user_type: '1',
    });
    reachBottom(driven);
    await driven.until(() => expect(driven.top().querySelectorAll('.entry')).toHaveLength(20));
    // After 15 + 5 the list is complete, so arriving at the bottom again must not ask for a third
    // page. The wait that follows gives such a request time to show up.
    reachBottom(driven);
    await driven.settled();
    expect(driven.sentTo(apiUrls.post641472eb35317)).toHaveLength(2);
  });
});

/**
 * A closed popup may stay in the page with display none, so its presence alone says nothing. A
 * popup not drawn at all counts as closed too.
 */
const popupOpen = (driven: DrivenApp): boolean =>
  [...driven.top().querySelectorAll<HTMLElement>('.van-popup')].some(
    (popup) => popup.style.display !== 'none',
  );

describe('customer service', () => {
  it('shows the phone and the hours in both cards, and dials the number', async () => {
    const driven = await suite.openOverHome(SERVICE);
    await driven.until(() => expect(driven.texts('.card__tel')).toEqual(['400-820-6688']));
    expect(driven.texts('.card__hours')).toEqual([
      '工作时间周一至周五 9:00-18:00',
      '工作时间周一至周五 9:00-18:00',
    ]);
    await driven.tap('拨打电话');
    await driven.until(() => expect(driven.platform.calls).toEqual(['400-820-6688']));
  });

  it('dials nothing without a number', async () => {
    const driven = await suite.openOverHome(SERVICE, {
      answers: { [apiUrls.post68230f7c3bde9]: { code: 0, msg: '配置不可用', data: null } },
    });
    // The refusal has to be in before the tap; otherwise the test would show only that nothing is
    // dialled while loading.
    await driven.until(() => expect(driven.toasts()).toEqual(['配置不可用']));
    await driven.tap('拨打电话');
    await driven.settled();
    expect(driven.platform.calls).toEqual([]);
  });

  it('sends a signed-out user to the login page, with no popup', async () => {
    const driven = await suite.openOverHome(SERVICE);
    await driven.tap('去留言');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, SERVICE, LOGIN]));
    await driven.stack.navigateBack();
    expect(popupOpen(driven)).toBe(false);
  });

  // The page does not check the text itself: the empty message goes out, and the toast is the test
  // server's refusal.
  it('sends an empty message as it is and keeps the popup on a refusal', async () => {
    const driven = await suite.openOverHome(SERVICE, { token: USER });
    await driven.tap('去留言');
    expect(popupOpen(driven)).toBe(true);
    await driven.tap('确认');
    await driven.until(() => expect(driven.toasts()).toEqual(['请输入留言']));
    expect(driven.sentTo(apiUrls.post682311777e939)).toEqual([{ message: '' }]);
    expect(popupOpen(driven)).toBe(true);
  });

  it('closes the popup 500 ms after an accepted message, with no toast, and keeps the text', async () => {
    const driven = await suite.openOverHome(SERVICE, { token: USER });
    await driven.tap('去留言');
    await typeInto(driven, '请回电');
    await driven.tap('确认');
    await driven.until(() =>
      expect(driven.sentTo(apiUrls.post682311777e939)).toEqual([{ message: '请回电' }]),
    );
    // Read once the request has been seen, which can be slightly after the closing timer began.
    // The check below therefore asks for 450 ms and not the full 500.
    const answered = Date.now();
    await driven.settled();
    // The popup is still open after the answer has been handled, which shows that the delay is
    // real.
    expect(popupOpen(driven)).toBe(true);
    await driven.until(() => expect(popupOpen(driven)).toBe(false));
    expect(Date.now() - answered).toBeGreaterThanOrEqual(450);
    expect(driven.toasts()).toEqual([]);
    await driven.tap('去留言');
    expect(driven.top().querySelector('textarea')?.value).toBe('请回电');
  });

  // Unlike the feedback form, this popup has no guard against repeated taps: two taps send two
  // messages, and a third in the closing delay sends one more. The popup still closes afterwards.
  it('sends every tap on "确认", also one made while the popup is about to close', async () => {
    const driven = await suite.openOverHome(SERVICE, { token: USER });
    await driven.tap('去留言');
    await typeInto(driven, '请回电');
    await driven.tap('确认');
    await driven.tap('确认');
    await driven.until(() => expect(driven.sentTo(apiUrls.post682311777e939)).toHaveLength(2));
    await driven.settled();
    expect(popupOpen(driven)).toBe(true);
    await driven.tap('确认');
    await driven.until(() => expect(driven.sentTo(apiUrls.post682311777e939)).toHaveLength(3));
    await driven.until(() => expect(popupOpen(driven)).toBe(false));
    expect(driven.toasts()).toEqual([]);
  });

  // Each row gives the kind of client, the number of album saves and the toasts expected.
  it.each([
    ['the phone app', 'IOS', 1, ['保存成功']],
    // In a browser the picture is a download, which tells the user itself.
    ['a browser', 'Web', 1, []],
    ['the WeChat browser', 'Wechat', 0, []],
  ] as const)('saves the QR picture in %s as it allows', async (_case, identification, saves, toasts) => {
    const driven = await suite.openOverHome(SERVICE, { token: USER, system: { identification } });
    // The phone number on the card shows that the page's data has arrived before the tap on the
    // save button.
    await driven.until(() => expect(driven.texts('.card__tel')).toEqual(['400-820-6688']));
    await driven.tap('保存图片');
    await driven.settled();
    expect(driven.platform.albumSaves).toHaveLength(saves);
    expect(driven.toasts()).toEqual(toasts);
  });
});
