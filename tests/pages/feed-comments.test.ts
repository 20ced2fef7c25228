// The comments, likes, collection, report and sharing of the post detail page, against the dev server.
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { NewsComment, NewsPostDetail } from '@/common/records/feed';
import type { PagedAnswer } from '@/common/records/paging';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { buildRoute, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { createState } from '../../dev-server/src/state';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const DETAIL = '/pages/home/infoDetails/infoDetails';
const POST = apiUrls.post681c5a1b4c69f;
const COMMENTS = apiUrls.post68492a76b70f1;
const SEND = apiUrls.post681d9b48b55a2;
const LIKE = apiUrls.post681d773c4d297;
const COLLECT = apiUrls.post67f50893a19ec;
/**
 * The two input fields are told apart by their placeholders: this one is in the bottom bar, the
 * next in the reply popup.
 */
const BAR = '想对你说…';
const REPLY = '请输入';

/**
 * The token signs requests to the server, while the stored userInfo is what the app itself
 * remembers of the user; a signed-in page is given both. Both accounts have ids below 2000, so
 * neither is the author of QUIET.
 */
const LIN = { token: 'dev-token-1001', stored: { userInfo: { id: 1001 } } } satisfies RuntimeOptions;
const WANG = { token: 'dev-token-1002', stored: { userInfo: { id: 1002 } } } satisfies RuntimeOptions;

/** A showing personal post of another user, with no comments yet: its thread is what a test writes. */
const QUIET = (() => {
  // Looks in a newly created seed state, which gives the post's expected fields without asking the
  // server. Zero comments let the tests count exactly what they wrote, and at least one picture is
  // needed by the sharing test that expects an imageUrl.
  const found = createState().feed.posts.find(
    (post) =>
      post.up_down === 3 &&
      post.type === 1 &&
      post.user_id > 2000 &&
      post.com_num === 0 &&
      post.images.length > 0,
  );
  if (!found) throw new Error('The seed lacks a showing post without comments');
  return found;
})();

const suite = usePageSuite();
afterEach(() => {
  // Takes the spy that openDetail puts on the router off again after each test.
  vi.restoreAllMocks();
});

/** Writes straight at the server: a comment, or with `pid` a reply; gives the new row's aid. */
async function write(content: string, pid: number | string = '', token: string = WANG.token) {
  const answer = await suite
    .server()
    .call('post681d9b48b55a2', { content, pid, newslist_id: QUIET.aid }, { token });
  expect(answer).toMatchObject({ code: 1 });
  // The new aid is found by reading the thread back and taking the highest one among comments and
  // their replies. This relies on later rows getting higher aids and on the thread fitting in 100
  // comments.
  const { data } = await suite
    .server()
    .call<PagedAnswer<NewsComment>>('post68492a76b70f1', { newslist_id: QUIET.aid, list_rows: 100 });
  const rows = data.data.flatMap((comment) => [comment, ...comment.info]);
  return Math.max(...rows.map((row) => Number(row.aid)));
}

/** A comment with `replies` replies; gives the comment's aid and its replies' aids. */
async function commentWithReplies(content: string, replies: number) {
  const comment = await write(content);
  const replyIds: number[] = [];
  // Written one after another, never in parallel: write takes the highest aid as its own, so
  // overlapping calls could return each other's rows. The order also fixes the numbering that the
  // tests expect.
  for (let n = 1; n <= replies; n += 1)
    replyIds.push(await write(`${content}的回复${n}`, comment, LIN.token));
  return { comment, replies: replyIds };
}

interface OpenOptions extends RuntimeOptions {
  /** Fields that replace those of the post the server answers. */
  post?: Partial<NewsPostDetail>;
}

/** The detail page of QUIET over the home tab, with the routes it asks to push and the events it emits. */
async function openDetail({ post, ...options }: OpenOptions = {}) {
  let answers: Record<string, unknown> | undefined;
  if (post) {
    // Fetches the real answer and lays the given fields over it, so the page still gets a complete
    // post. Without overrides, answers stays undefined and the server's own answer is used.
    const served = await suite
      .server()
      .call<NewsPostDetail>('post681c5a1b4c69f', { aid: QUIET.aid }, { method: 'GET' });
    answers = { [POST]: { ...served, data: { ...served.data, ...post } } };
  }
  const page = await suite.openOverHome(buildRoute(DETAIL, { id: QUIET.aid, pagetype: 1 }), {
    ...options,
    answers,
  });
  await page.until(() => expect(page.stack.current()?.path).toBe(DETAIL));
  await page.settled();
  // Recording starts only after the page has opened and settled, so the lists hold what the test
  // itself causes.
  const pushed: string[] = [];
  // The original method is bound before the spy replaces it. The spy notes the route and then
  // really navigates; calling the router's own method from inside it would call the spy again
  // without end.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    // Targets come as a finished route or as a url with params; both are noted as one route
    // string, so that tests can compare them with buildRoute.
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return navigateTo(target);
  });
  const homeReloads: number[] = [];
  page.platform.events.on('updataShophome', () => homeReloads.push(Date.now()));
  return { page, pushed, homeReloads, ...views(page) };
}

/** What the page shows, read the way a user reads it. */
function views(page: DrivenApp) {
  // These are functions and not stored elements, because the page may render anew between two
  // checks; each call reads the document as it is then.
  const comments = () => [...page.top().querySelectorAll<HTMLElement>('.comment')];
  const commentOf = (content: string) =>
    comments().find((element) => element.querySelector('.entry__text')?.textContent?.trim() === content);
  /** The entry (comment or reply) whose text is `content`. */
  const entryOf = (content: string) =>
    [...page.top().querySelectorAll<HTMLElement>('.entry')].find(
      (element) => element.querySelector('.entry__text')?.textContent?.trim() === content,
    );
  // A closed popup may stay in the document, so its display style decides. A popup that was never
  // rendered counts as not shown.
  const shown = (selector: string) => {
    const popup = page.top().querySelector(selector)?.closest<HTMLElement>('.van-popup');
    return popup instanceof HTMLElement && popup.style.display !== 'none';
  };
  // In document order the counts are collection at 0, likes at 1 and comments at 2; the tests rely
  // on these positions.
  const barCounts = () => page.texts('.bar__count');
  return { comments, commentOf, entryOf, shown, barCounts };
}

/** Presses the keyboard's done key in the field with this placeholder. */
async function pressDone(page: DrivenApp, placeholder: string) {
  // A missing field throws, because a key press sent nowhere would let a test that expects no
  // request pass. The event bubbles so that a listener on a surrounding element receives it too.
  const field = page.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!field) throw new Error(`No field "${placeholder}"`);
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  await page.settled();
}

/** Holds the answers to one endpoint until released, so that a second tap lands while one is in flight. */
function holdAnswers(page: DrivenApp, path: string) {
  const { http } = page.platform;
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request goes to the server at once and only its answer is held back. The server has
    // therefore already acted when count rises, while the page still waits.
    const answer = await request(sent);
    // The origin serves as a base in case the url is relative. Comparing the pathname alone leaves
    // out any query.
    if (new URL(sent.url, suite.server().origin).pathname === `/api${path}`)
      await new Promise<void>((release) => held.push(release));
    return answer;
  };
  // Release empties the list, so count falls back to 0. The wrapper stays in place, and a later
  // answer from the same endpoint is held until release is called again.
  return { count: () => held.length, release: () => held.splice(0).forEach((release) => release()) };
}

describe('replies', () => {
  it('a comment shows up to three replies without a toggle; with four, three and "查看更多", then all and "收起"', async () => {
    // Both threads are written before the page opens, so its first load brings them. They sit on
    // either side of the limit: three replies fit without a toggle, the fourth calls for one.
    await commentWithReplies('三条', 3);
    await commentWithReplies('四条', 4);
    const { page, commentOf } = await openDetail();
    const replies = (content: string) =>
      [...(commentOf(content)?.querySelectorAll('.entry--reply .entry__text') ?? [])].map((element) =>
        element.textContent?.trim(),
      );
    const toggle = (content: string) => commentOf(content)?.querySelector<HTMLElement>('.comment__toggle');

    expect(replies('三条')).toEqual(['三条的回复1', '三条的回复2', '三条的回复3']);
    expect(toggle('三条')).toBeNull();
    expect(replies('四条')).toEqual(['四条的回复1', '四条的回复2', '四条的回复3']);
    expect(toggle('四条')?.textContent?.trim()).toBe('查看更多');

    toggle('四条')?.click();
    await page.settled();
    expect(replies('四条')).toHaveLength(4);
    expect(toggle('四条')?.textContent?.trim()).toBe('收起');
    // The second tap folds the thread again, taking the visible replies from 4 back to 3.
    toggle('四条')?.click();
    await page.settled();
    expect(replies('四条')).toHaveLength(3);
  });

  it("replying to a reply sends the reply's aid; the new reply names whom it answers, and all is cleared", async () => {
    const { replies } = await commentWithReplies('问题', 1);
    const { page, entryOf, commentOf, shown } = await openDetail(LIN);

    // The tap goes to the reply, not to the comment above it. The popup's heading must then name
    // the reply's author, who differs from the comment's.
    entryOf('问题的回复1')?.querySelector<HTMLElement>('.entry__text')?.click();
    await page.settled();
    expect(shown('.reply')).toBe(true);
    expect(page.texts('.reply__head')).toEqual(['回复林晓雨']);
    await page.fill(REPLY, '谢谢');
    // The reply popup and the bottom bar edit the one text.
    expect(page.valueOf(BAR)).toBe('谢谢');
    await pressDone(page, REPLY);

    // The pid is the aid of the reply that was tapped, not that of the comment holding it. The
    // post's id is text here because it comes from the route.
    expect(page.sentTo(SEND)).toEqual([{ content: '谢谢', pid: replies[0], newslist_id: String(QUIET.aid) }]);
    await page.until(() => expect(entryOf('谢谢')).toBeDefined());
    expect(entryOf('谢谢')?.querySelector('.entry__answered')?.textContent?.trim()).toBe('回复：林晓雨');
    // An answer to a reply is not nested a level deeper; it joins the replies of the same comment.
    expect(commentOf('问题')?.contains(entryOf('谢谢') ?? null)).toBe(true);
    expect(shown('.reply')).toBe(false);
    expect(page.valueOf(BAR)).toBe('');
    // One load on opening and one after sending, which is how the new reply gets onto the page.
    expect(page.sentTo(COMMENTS)).toHaveLength(2);
    // The bar's comment count stays the one loaded with the post (a comment and its reply).
    expect(page.texts('.bar__count')[2]).toBe('2');
  });

  it.each([
    ['a tap on the mask', '.van-overlay'],
    ['a tap on the heading', '.reply__head'],
  ])(
    'dismissed by %s, the popup lets go of its target: the next text is a comment of its own',
    async (_case, closer) => {
      await write('原评论');
      const { page, entryOf, shown } = await openDetail(LIN);
      entryOf('原评论')?.querySelector<HTMLElement>('.entry__text')?.click();
      await page.settled();
      await page.fill(REPLY, '新评论');

      // The page has several popups, so the first overlay found may belong to a closed one; only a
      // visible mask will do. The heading needs no such test.
      const dismiss = [...page.top().querySelectorAll<HTMLElement>(closer)].find((element) =>
        closer === '.van-overlay' ? element.style.display !== 'none' : true,
      );
      dismiss?.click();
      await page.until(() => expect(shown('.reply')).toBe(false));
      // The text was typed in the popup but is sent from the bar. It has to survive the dismissal
      // while the target does not, which the blank pid below shows.
      await pressDone(page, BAR);

      expect(page.sentTo(SEND)).toEqual([{ content: '新评论', pid: '', newslist_id: String(QUIET.aid) }]);
      // Until the new entry appears the expression is undefined, not false, so this waits for the
      // entry as well as checking that it is no reply.
      await page.until(() => expect(entryOf('新评论')?.classList.contains('entry--reply')).toBe(false));
    },
  );
});

describe('sending', () => {
  it.each([
    ['empty', '', '请输入评论内容'],
    ['only spaces', '   ', '请输入评论内容'],
  ])(
    'an %s comment goes to the server; its refusal shows and text and target stay',
    async (_case, text, msg) => {
      const comment = await write('原评论');
      const { page, entryOf } = await openDetail(LIN);
      entryOf('原评论')?.querySelector<HTMLElement>('.entry__text')?.click();
      await page.settled();
      await page.fill(REPLY, text);
      await pressDone(page, REPLY);
      await page.until(() => expect(page.toasts()).toEqual([msg]));
      // The page neither trims nor blocks the text: three spaces arrive as three spaces, and the
      // refusal comes from the server. The pid shows that the target was sent along.
      expect(page.sentTo(SEND)).toEqual([{ content: text, pid: comment, newslist_id: String(QUIET.aid) }]);
      expect(page.valueOf(REPLY)).toBe(text);
      expect(page.texts('.reply__head')).toEqual(['回复王建国']);
    },
  );

  it('a second done key while the comment is on its way sends nothing', async () => {
    const { page, entryOf } = await openDetail(LIN);
    // Set before the first key press, so that the first comment is still unanswered when the
    // second press comes.
    const held = holdAnswers(page, SEND);
    await page.fill(BAR, '只发一次');
    await pressDone(page, BAR);
    await pressDone(page, BAR);
    await page.until(() => expect(held.count()).toBe(1));
    held.release();
    await page.until(() => expect(entryOf('只发一次')).toBeDefined());
    // Counted after the release and the reload, so a second request sent late would show here, and
    // its comment in the count below.
    expect(page.sentTo(SEND)).toHaveLength(1);
    expect(page.top().querySelectorAll('.comment')).toHaveLength(1);
  });
});

// User 1002 has liked and collected nothing of the seed.
describe('likes and collection', () => {
  it.each([
    ['the post', 1],
    ['a comment', 2],
    ['a reply', 3],
  ])(
    'liking and unliking %s flips only its flag and count, and starts the home feed again',
    async (_case, kind) => {
      const { comment, replies } = await commentWithReplies('评论', 1);
      const { page, entryOf, homeReloads, barCounts } = await openDetail(WANG);
      // Both branches give a function, so each tap and each count finds the control that is on the
      // page at that moment.
      const target =
        kind === 1
          ? () => page.top().querySelectorAll<HTMLElement>('.bar__action')[1]
          : () => entryOf(kind === 2 ? '评论' : '评论的回复1')?.querySelector<HTMLElement>('.entry__like');
      const countOf = () => (kind === 1 ? barCounts()[1] : target()?.textContent?.trim());
      const before = Number(countOf());
      // Counts the liked icons on the whole page. Going from 0 to 1 and back shows that no other
      // entry's flag changed along with the tapped one.
      const likesShown = () => page.top().querySelectorAll('img[src$="269.png"]').length;

      target()?.click();
      // Waits for the new count before the second tap, since a tap made while the first like is in
      // flight sends nothing.
      await page.until(() => expect(Number(countOf())).toBe(before + 1));
      expect(likesShown()).toBe(1);
      target()?.click();
      await page.until(() => expect(Number(countOf())).toBe(before));
      expect(likesShown()).toBe(0);

      const id = kind === 1 ? QUIET.aid : kind === 2 ? comment : replies[0];
      // The server knows two types only: the post is 1, comments and replies are both 2 and differ
      // just by aid. The id that does not apply is sent blank, not left out.
      const sent = (action: number) =>
        kind === 1
          ? { type: 1, newslist_id: id, newscomment_id: '', action }
          : { type: 2, newslist_id: '', newscomment_id: id, action };
      expect(page.sentTo(LIKE)).toEqual([sent(1), sent(0)]);
      // One reload of the home feed for the like and one for undoing it.
      expect(homeReloads).toHaveLength(2);
    },
  );

  it('collects and uncollects the post, the count following, and starts the home feed again', async () => {
    const { page, barCounts, homeReloads } = await openDetail(WANG);
    const before = Number(barCounts()[0]);
    // This selector also matches the like control, but the collection comes first in the bar and
    // is the one meant.
    await page.tapSelector('.bar__action');
    await page.until(() => expect(Number(barCounts()[0])).toBe(before + 1));
    await page.tapSelector('.bar__action');
    await page.until(() => expect(Number(barCounts()[0])).toBe(before));
    expect(page.sentTo(COLLECT)).toEqual([
      { type: '1', newslist_id: QUIET.aid, goods_id: '', action: 1 },
      { type: '1', newslist_id: QUIET.aid, goods_id: '', action: 0 },
    ]);
    expect(homeReloads).toHaveLength(2);
  });

  it('undoing a like or a collection whose count is already 0 leaves it at 0', async () => {
    // The flags say liked and collected while both counts are 0. Plain subtraction would show -1.
    const { page, barCounts } = await openDetail({
      ...WANG,
      post: { is_zan: 1, zan_num: 0, is_collection: 1, coll_num: 0 },
    });
    const [collect, like] = page.top().querySelectorAll<HTMLElement>('.bar__action');
    collect?.click();
    like?.click();
    // These two icons are the states of not collected and not liked. Once both are present, both
    // taps have taken effect and the counts can be read.
    await page.until(() =>
      expect(page.top().querySelectorAll('img[src$="259.png"], img[src$="268.png"]')).toHaveLength(2),
    );
    expect(barCounts().slice(0, 2)).toEqual(['0', '0']);
    expect(page.sentTo(LIKE)[0]).toMatchObject({ action: 0 });
    expect(page.sentTo(COLLECT)[0]).toMatchObject({ action: 0 });
  });

  // The index serves for the control and for its count alike, as both lists have the collection at
  // 0 and the like at 1.
  it.each([
    ['like', LIKE, 1],
    ['collection', COLLECT, 0],
  ])('a second tap on the %s while it is on its way sends nothing', async (_case, path, index) => {
    const { page, barCounts } = await openDetail(WANG);
    const before = barCounts()[index];
    const held = holdAnswers(page, path);
    const control = () => page.top().querySelectorAll<HTMLElement>('.bar__action')[index];
    // No wait between the two clicks: the second has to come before the page can have received any
    // answer.
    control()?.click();
    control()?.click();
    await page.until(() => expect(held.count()).toBe(1));
    held.release();
    await page.until(() => expect(barCounts()[index]).toBe(String(Number(before) + 1)));
    expect(page.sentTo(path)).toHaveLength(1);
  });

  it('signed out, like, comment and collection go to the server, which refuses each; collection opens the login page', async () => {
    await write('评论');
    // Opened without options, so there is neither a token nor a stored user.
    const { page, barCounts, entryOf } = await openDetail();
    const before = barCounts();
    const [collect, like] = page.top().querySelectorAll<HTMLElement>('.bar__action');
    like?.click();
    // Waiting for the number of toasts after each action ties every refusal to its own request,
    // even though the messages are the same.
    await page.until(() => expect(page.toasts()).toEqual(['请先登录']));
    entryOf('评论')?.querySelector<HTMLElement>('.entry__like')?.click();
    await page.until(() => expect(page.toasts()).toHaveLength(2));
    await page.fill(BAR, '你好');
    await pressDone(page, BAR);
    await page.until(() => expect(page.toasts()).toHaveLength(3));
    // After three refusals no count has moved and the typed text is still in the bar, ready to be
    // sent again.
    expect(barCounts()).toEqual(before);
    expect(page.valueOf(BAR)).toBe('你好');

    // Comes last because its refusal leaves the detail page for the login page.
    collect?.click();
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/dlzc/login/login'));
    await page.until(() => expect(page.toasts()).toHaveLength(4));
    // The set folds four equal messages into one, which proves that none of them differs.
    expect(new Set(page.toasts())).toEqual(new Set(['请先登录']));
    expect(page.sentTo(LIKE)).toHaveLength(2);
    expect(page.sentTo(SEND)).toHaveLength(1);
    expect(page.sentTo(COLLECT)).toHaveLength(1);
  });
});

describe('report', () => {
  const REPORT = '/pages/xtsz/report/report';
  const reportRoute = (pagetype: number | string, newscomment_id: number | string) =>
    buildRoute(REPORT, { pagetype, newscomment_id, id: QUIET.aid });

  it('the sheet reports what was chosen last: the post, a comment or a reply, with the post', async () => {
    const { comment, replies } = await commentWithReplies('评论', 1);
    const { page, pushed, entryOf, shown } = await openDetail(LIN);
    // Each report opens the report page over the detail; back on the detail, the next choice is made.
    const reportFromSheet = async () => {
      // Waits for the sheet first, so that the item is tapped in an open sheet. It returns only
      // when the detail page is current and settled again, because the next choice is made there.
      await page.until(() => expect(shown('.sheet')).toBe(true));
      await page.tapSelector('.sheet__item');
      await page.until(() => expect(page.stack.current()?.path).toBe(REPORT));
      await page.settled();
      await page.stack.navigateBack();
      await page.until(() => expect(page.stack.current()?.path).toBe(DETAIL));
      await page.settled();
    };

    // Before any choice the icon opens the sheet on the post, without its id.
    await page.tapSelector('.notice__icon');
    await reportFromSheet();
    await page.tapSelector('.notice__report');
    await reportFromSheet();
    entryOf('评论')?.querySelector<HTMLElement>('.entry__report')?.click();
    await reportFromSheet();
    entryOf('评论的回复1')?.querySelector<HTMLElement>('.entry__report')?.click();
    await reportFromSheet();
    // The icon makes no choice of its own. After the reply was chosen, it must report that reply
    // again.
    await page.tapSelector('.notice__icon');
    await reportFromSheet();

    // The first route carries a blank id, as nothing had been chosen yet; the second names the
    // post by its aid. A comment and a reply share type 2, and the last two routes are equal
    // because the icon kept the earlier choice.
    expect(pushed).toEqual([
      reportRoute('1', ''),
      reportRoute(1, QUIET.aid),
      reportRoute(2, comment),
      reportRoute(2, Number(replies[0])),
      reportRoute(2, Number(replies[0])),
    ]);
  });

  it('"取消" closes the sheet, and so does another page covering this one', async () => {
    const { page, shown } = await openDetail(LIN);
    await page.tapSelector('.notice__report');
    await page.tap('取消');
    await page.until(() => expect(shown('.sheet')).toBe(false));

    await page.tapSelector('.notice__report');
    // Leaves with the sheet still open, without tapping any of its items, so the covering page
    // alone must have closed it by the time the detail is back.
    await page.stack.navigateTo('/pages/tabBar/shopHone/shopHone');
    await page.stack.navigateBack();
    await page.until(() => expect(page.stack.current()?.path).toBe(DETAIL));
    await page.until(() => expect(shown('.sheet')).toBe(false));
  });
});

describe('sharing', () => {
  it.each([
    ['微信好友', 'WXSceneSession', 'shared', '分享成功'],
    ['朋友圈', 'WXSceneTimeline', 'fail', '分享失败'],
  ] as const)(
    '"%s" shares the post as a web-page card to %s; %s shows "%s"',
    async (label, scene, end, toast) => {
      const { page, shown } = await openDetail();
      // Decides how the next share ends, so it must come before the tap that starts it.
      page.platform.answerShares(end);
      await page.tap('分享');
      expect(shown('.share-popup')).toBe(true);
      await page.tap(label);
      await page.until(() => expect(page.toasts()).toEqual([toast]));
      // The share is recorded even when it ends in failure, so both cases expect the same card and
      // differ in scene and toast. Of the post's pictures only the first is used.
      expect(page.platform.shares).toEqual([
        {
          provider: 'weixin',
          scene,
          type: '0',
          href: QUIET.share_url,
          title: QUIET.title,
          summary: QUIET.content,
          imageUrl: QUIET.images[0],
        },
      ]);
      // The popup stays for another choice.
      expect(shown('.share-popup')).toBe(true);
    },
  );

  it('a post without pictures is shared without one', async () => {
    const { page } = await openDetail({ post: { images: [] } });
    page.platform.answerShares('shared');
    await page.tap('分享');
    await page.tap('微信好友');
    await page.until(() => expect(page.toasts()).toEqual(['分享成功']));
    // The key itself must be absent; an imageUrl present but undefined would fail here.
    expect(page.platform.shares[0]).not.toHaveProperty('imageUrl');
  });

  it('"复制链接" copies the post\'s share address', async () => {
    const { page } = await openDetail();
    await page.tap('分享');
    await page.tap('复制链接');
    await page.until(() => expect(page.toasts()).toEqual(['复制成功']));
    expect(page.platform.copiedTexts).toEqual([QUIET.share_url]);
    // Copying goes to the clipboard alone and must not start a share.
    expect(page.platform.shares).toEqual([]);
  });
});
