// The report page against the dev server, opened over a post's detail as its report sheet opens it: the
// reasons, what a report of the post or of a comment sends, refusals, and the one back after an acceptance.
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { NewsComment } from '@/common/records/feed';
import type { PagedAnswer } from '@/common/records/paging';
import { buildRoute } from '@/runtime/route';
import { createState } from '../../dev-server/src/state';
import type { DrivenApp } from '../support/pageDriver';
import { usePageSuite } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const DETAIL = '/pages/home/infoDetails/infoDetails';
const REPORT_PAGE = '/pages/xtsz/report/report';
const REASONS = apiUrls.post681d96d6b62f2;
const REPORT = apiUrls.post681d97dfe3fa2;
const LIN = { token: 'dev-token-1001' };

/**
 * The search runs on a state created here, not on the running server's, so the id holds as long as
 * both start from the same seed. The post must belong to someone other than user 1001, whom the
 * tests sign in as, and have at least two comments, since firstComment reads one from it.
 */
const POST = createState().feed.posts.find(
  (post) => post.up_down === 3 && post.user_id !== 1001 && Number(post.com_num) >= 2,
);
// Stops the whole suite at load if the seed no longer fits. It also narrows POST for the arrow
// functions below; function declarations don't keep that narrowing, hence the POST?.aid in
// openReport and firstComment.
if (!POST) throw new Error('The seed lacks a showing post with comments');
const DETAIL_ROUTE = buildRoute(DETAIL, { id: POST.aid });

const suite = usePageSuite();

/** The post's detail with the report page opened over it, as the sheet's "举报" opens it. */
async function openReport(
  query: { pagetype: number; newscomment_id: number | string },
  answers?: Record<string, unknown>,
): Promise<DrivenApp> {
  // The detail page loads fully before the prepared answers are installed, so they can't affect
  // its own requests. They must be in place before navigateTo, because the report page asks for
  // its reasons on opening.
  const page = await suite.openOverHome(DETAIL_ROUTE, LIN);
  await page.settled();
  for (const [path, envelope] of Object.entries(answers ?? {})) page.answerWith(path, envelope);
  await page.stack.navigateTo(buildRoute(REPORT_PAGE, { ...query, id: POST?.aid }));
  await page.settled();
  return page;
}

/**
 * Reduces each mark to its image's file name, in row order: 244.png stands on the selected row and
 * 232.png on the others. A mark without a src gives undefined, which fails the comparison.
 */
const marks = (page: DrivenApp) =>
  [...page.top().querySelectorAll('.reason__mark')].map((mark) =>
    mark.getAttribute('src')?.split('/').at(-1),
  );
/**
 * Waits in real time. The tests use it to let a timed back happen, or to show that none does.
 */
const pause = (ms: number) => new Promise((settled) => setTimeout(settled, ms));

/**
 * Asks the server directly instead of reading the page, so the expected comment id doesn't depend
 * on how the detail page draws its comments.
 */
async function firstComment(): Promise<NewsComment> {
  const answer = await suite
    .server()
    .call<PagedAnswer<NewsComment>>('post68492a76b70f1', { newslist_id: POST?.aid }, LIN);
  const [comment] = answer.data.data;
  if (!comment) throw new Error('The post has no comment');
  return comment;
}

describe('the reasons', () => {
  it('are listed with the first selected; a tap moves the mark', async () => {
    const page = await openReport({ pagetype: 1, newscomment_id: POST.aid });
    expect(page.texts('.reason__name').length).toBeGreaterThan(2);
    // Three marks are enough to see the selection move: the first row starts with it, and after a
    // tap on index 2 the first row must lose it as the third gains it.
    expect(marks(page).slice(0, 3)).toEqual(['244.png', '232.png', '232.png']);
    await page.tap(page.texts('.reason__name')[2] ?? '');
    expect(marks(page).slice(0, 3)).toEqual(['232.png', '232.png', '244.png']);
  });

  it('refused: the server’s words, no rows, and a report then goes out without a reason and is refused', async () => {
    const page = await openReport(
      { pagetype: 1, newscomment_id: POST.aid },
      { [REASONS]: { code: 0, msg: '举报原因加载失败', data: null } },
    );
    expect(page.toasts()).toContain('举报原因加载失败');
    expect(page.texts('.reason')).toEqual([]);
    await page.tapSelector('.footer__button');
    await page.until(() => expect(page.toasts()).toContain('请选择举报原因'));
    // The tap is not held back on the page: the request goes out with an empty reason, and the
    // words come back as its refusal. The comment id is empty too, although the query carried the
    // post's id there.
    expect(page.sentTo(REPORT)).toEqual([
      { newslist_id: String(POST.aid), newsreportcate_id: '', type: '1', newscomment_id: '' },
    ]);
    // The pattern ends at the question mark because the rest of the address is the query. A
    // refusal must not trigger the back that follows an acceptance.
    expect(page.routes().at(-1)).toMatch(/^\/pages\/xtsz\/report\/report\?/);
  });

  it('an empty list shows no rows and selects nothing', async () => {
    const page = await openReport(
      { pagetype: 1, newscomment_id: POST.aid },
      { [REASONS]: { code: 1, msg: '', data: [] } },
    );
    expect(page.texts('.reason')).toEqual([]);
    // The heading stays although there are no rows, and no reason may be read from the empty list
    // when the first would be selected.
    expect(page.texts('.heading')).toEqual(['请选择举报原因']);
    expect(page.pageErrors()).toEqual([]);
  });
});

describe('a report', () => {
  // The const assertion keeps the literal types, so pagetype stays 1 or 2 and target can be
  // compared with 'comment' under type checking.
  it.each([
    ['the post: no comment id, even though the query carries the post’s', 1, 'post'],
    ['a comment: the comment’s id under the post', 2, 'comment'],
  ] as const)('of %s', async (_case, pagetype, target) => {
    const comment = target === 'comment' ? await firstComment() : undefined;
    // For the post case the query deliberately carries the post's own id as newscomment_id. The
    // request below must still send it empty, so the page has to decide by pagetype and not by
    // whether an id is present.
    const page = await openReport({ pagetype, newscomment_id: comment?.aid ?? POST.aid });
    await page.tap(page.texts('.reason__name')[1] ?? '');
    await page.tapSelector('.footer__button');
    await page.until(() => expect(page.routes()).toEqual([HOME, DETAIL_ROUTE]));
    // Values taken from the query travel as strings, while the reason's id keeps the number it has
    // in the list: the second row was tapped, which gives 2.
    expect(page.sentTo(REPORT)).toEqual([
      {
        newslist_id: String(POST.aid),
        newsreportcate_id: 2,
        type: String(pagetype),
        newscomment_id: comment ? String(comment.aid) : '',
      },
    ]);
    expect(page.toasts()).toContain('举报成功，我们会尽快核实处理');
    const reports = await suite.server().dev('GET', 'messages/reports');
    // The server's own record holds numbers again. For a report of the post, the empty comment id
    // is stored as 0.
    expect(reports.data).toEqual([
      {
        user_id: 1001,
        type: pagetype,
        newslist_id: POST.aid,
        newscomment_id: comment?.aid ?? 0,
        newsreportcate_id: 2,
      },
    ]);
  });

  it('accepted: further taps send nothing, and the page goes back once, 200 ms later, to the post', async () => {
    const page = await openReport({ pagetype: 1, newscomment_id: POST.aid });
    // Taken before the tap, so the measured time also includes the request. It can therefore prove
    // only the lower bound of 200 ms, not that the back comes promptly after it.
    const sentAt = Date.now();
    await page.tapSelector('.footer__button');
    await page.until(() => expect(page.toasts()).toContain('举报成功，我们会尽快核实处理'));
    await page.tapSelector('.footer__button');
    await page.tapSelector('.footer__button');
    await page.until(() => expect(page.routes()).toEqual([HOME, DETAIL_ROUTE]));
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(200);
    // Longer than the 200 ms delay, so a second back scheduled by the extra taps would have
    // happened by now and closed the detail, leaving HOME alone.
    await pause(300);
    expect(page.routes()).toEqual([HOME, DETAIL_ROUTE]);
    expect(page.sentTo(REPORT)).toHaveLength(1);
  });

  it('left by the user before its back: the post stays open', async () => {
    const page = await openReport({ pagetype: 1, newscomment_id: POST.aid });
    await page.tapSelector('.footer__button');
    await page.until(() => expect(page.toasts()).toContain('举报成功，我们会尽快核实处理'));
    // The user leaves while the timed back is still pending. If that timer still fired, it would
    // close the page now on top, which is the post.
    await page.stack.navigateBack(1);
    await pause(300);
    expect(page.routes()).toEqual([HOME, DETAIL_ROUTE]);
  });

  it('refused: the server’s words; the page stays with its choice and takes another tap', async () => {
    const page = await openReport(
      { pagetype: 1, newscomment_id: POST.aid },
      { [REPORT]: { code: 0, msg: '您已举报过该信息', data: null } },
    );
    await page.tap(page.texts('.reason__name')[1] ?? '');
    await page.tapSelector('.footer__button');
    await page.until(() => expect(page.toasts()).toContain('您已举报过该信息'));
    // Outlasts the 200 ms after which an accepted report goes back, so a back wrongly scheduled on
    // refusal would show in the routes.
    await pause(250);
    expect(page.routes().at(-1)).toMatch(/^\/pages\/xtsz\/report\/report\?/);
    expect(marks(page).slice(0, 2)).toEqual(['232.png', '244.png']);
    await page.tapSelector('.footer__button');
    // A second request proves that the guard against repeated taps is released after a refusal,
    // whereas after an acceptance it holds.
    await page.until(() => expect(page.sentTo(REPORT)).toHaveLength(2));
  });
});
