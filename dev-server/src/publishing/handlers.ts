// Publishing and the owner's posts: what the publish form loads (labels, pin durations, the notice), the
// fee quote, the save (draft or publish), the publishing-fee order, the counts of the owner's lists, and
// taking down and deleting one's own post. Whatever the form checks is checked here again, and only the
// owner acts on a post.
import { NewsColumnId, PostState } from '../../../src/common/records/feed';
import type {
  PinRule,
  PostCounts,
  PostLabel,
  PublishFeeOrder,
  PublishFeeQuote,
  PublishNotice,
  SavedPost,
} from '../../../src/common/records/publish';
import { PublishCode } from '../../../src/common/records/publish';
import { moneyOrZero } from '../../../src/common/money';
import { byKey } from '../common/byKey';
import { ok, type Envelope } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import type { StoredPost } from '../feed/records';
import { addOnsOf, COLUMN_REFUSAL, feeOf, firstLevelColumn } from './fees';
import { createFeeOrder, dropFeeDue, setFeeDue } from './payment';
import {
  createPost,
  ownPost,
  POST_REFUSAL,
  putUp,
  readSubmission,
  setState,
  updatePost,
  upState,
} from './posts';
import { removePost } from './removal';

function quote({ params, state }: HandlerContext) {
  const aid = params.id('newscate_id', COLUMN_REFUSAL);
  if (aid === undefined || aid === 0) refuse('请先选择分类');
  const column = firstLevelColumn(state.feed, aid) ?? refuse(COLUMN_REFUSAL);
  const addOns = addOnsOf(params, state.publishing, state.feed, column.aid, { durationRequired: false });
  return ok(feeOf(state.publishing.fees, column.aid, addOns));
}

/**
 * Saves the post: a new one without `aid`, else the user's own. A draft stays a draft. A publish save
 * counts the fee itself: none puts the post up at once (code 1); a fee keeps it a draft until the fee
 * order is paid (code 2).
 */
function save(context: HandlerContext): Envelope<SavedPost> {
  const user = requireUser(context);
  const { state, params } = context;
  const now = Date.now();
  const aid = params.id('aid', POST_REFUSAL);
  const stored = aid === undefined || aid === 0 ? undefined : ownPost(state, user, params);
  const submission = readSubmission(context, user, stored);
  const post = stored ?? createPost(state, user, submission, now);
  updatePost(post, submission);
  const answer = { aid: post.aid };

  if (submission.draft) {
    setState(post, PostState.draft);
    dropFeeDue(state, post.aid);
    return ok(answer, '已保存到草稿箱');
  }
  const fee = feeOf(state.publishing.fees, submission.columnId, submission.addOns);
  if (moneyOrZero(fee.total).gt(0)) {
    setState(post, PostState.draft);
    setFeeDue(state, post.aid, { amount: fee.total, addOns: submission.addOns });
    return { code: PublishCode.feeDue, msg: '请支付发布费用', data: answer };
  }
  dropFeeDue(state, post.aid);
  putUp(post, submission.addOns, fee.total, now);
  return ok(answer, upState(post) === PostState.underReview ? '提交成功，请等待审核' : '发布成功');
}

function feeOrder(context: HandlerContext) {
  const user = requireUser(context);
  const post = ownPost(context.state, user, context.params, 'newslist_id');
  const order = createFeeOrder(context.state, user, post);
  return ok({ order_no: order.order_sn });
}

const countOf = (posts: readonly StoredPost[], state: PostState): number =>
  posts.filter((post) => Number(post.up_down) === state).length;

/**
 * The owner's counts. Each counts what the list beside it shows: my posts list every column, the
 * convenience page column 5 alone.
 */
function counts(context: HandlerContext) {
  const user = requireUser(context);
  const own = context.state.feed.posts.filter((post) => post.user_id === user.id);
  const convenience = own.filter((post) => Number(post.cate_pid) === NewsColumnId.convenience);
  return ok<PostCounts>({
    news_show: countOf(own, PostState.showing),
    news_down: countOf(own, PostState.takenDown),
    news_end: countOf(own, PostState.expired),
    news_caogao: countOf(own, PostState.draft),
    bianmin_check: countOf(convenience, PostState.underReview),
    bianmin_show: countOf(convenience, PostState.showing),
    bianmin_back: countOf(convenience, PostState.rejected),
    bianmin_caogao: countOf(convenience, PostState.draft),
  });
}

function takeDown(context: HandlerContext) {
  const user = requireUser(context);
  const post = ownPost(context.state, user, context.params);
  if (Number(post.up_down) !== PostState.showing) refuse('只有展示中的信息可以下架');
  setState(post, PostState.takenDown);
  return ok(null, '下架成功');
}

function deletePost(context: HandlerContext) {
  const user = requireUser(context);
  removePost(context.state, ownPost(context.state, user, context.params));
  return ok(null, '删除成功');
}

/** What each endpoint answers as `data` on success. */
interface PublishingAnswers {
  post681c604dc0f10: PostLabel[];
  post681c6090ddd45: PinRule[];
  post681c5d7539f94: PublishNotice;
  post681c617b6200b: PublishFeeQuote;
  post681c691ba6529: SavedPost;
  post681dbc73adfcc: PublishFeeOrder;
  post6821c4d3e6ac7: PostCounts;
  post687a331b88dcc: null;
  post684245db59e55: null;
}

export const publishingHandlers = byKey<PublishingAnswers>({
  // The labels a post may carry.
  post681c604dc0f10: ({ state }) => ok(structuredClone(state.publishing.labels)),
  // The pin durations with their prices.
  post681c6090ddd45: ({ state }) =>
    ok(state.publishing.pinRules.map(({ aid, top_rule, money }) => ({ aid, top_rule, money }))),
  // The notice shown above the publish form.
  post681c5d7539f94: ({ state }) => ok({ msg: state.publishing.notice }),
  // The fee of a post of a first-level column with the add-ons asked for.
  post681c617b6200b: quote,
  post681c691ba6529: save,
  // The order that pays a saved post's publishing fee.
  post681dbc73adfcc: feeOrder,
  // The counts of the owner's posts by state.
  post6821c4d3e6ac7: counts,
  // Takes one's own showing post down.
  post687a331b88dcc: takeDown,
  post684245db59e55: deletePost,
});
