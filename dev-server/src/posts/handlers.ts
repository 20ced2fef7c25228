// A post's detail page: the post as the viewer sees it, the comment thread, writing comments and replies,
// likes of posts and comments, and collecting posts and goods. Likes and collections are sets of who did
// them: a count moves only when a set changes, so a repeated action changes nothing.
import { PostState, type NewsComment, type NewsPostDetail } from '../../../src/common/records/feed';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { FootprintKind } from '../../../src/common/records/personal';
import type { SeededUser } from '../accounts/users';
import { byKey } from '../common/byKey';
import { ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import type { Params } from '../common/params';
import { noteDetailView } from '../envelopes/views';
import { distanceKm, formatDistance, readPosition } from '../feed/geo';
import type { StoredPost } from '../feed/records';
import { noteView } from '../personal/tracks';
import type { DevState } from '../state';
import { findComment, findInThread, threadOf, threadRows, writeComment } from './threads';

/** The longest comment or reply, in characters. */
export const COMMENT_MAX_LENGTH = 500;

const POST_REFUSAL = '信息参数错误';

const has = (marks: Map<number, Set<number>>, userId: number | null, aid: number): 0 | 1 =>
  userId !== null && marks.get(userId)?.has(aid) === true ? 1 : 0;

/** Adds or removes one id of a user's set; true when the set changed. */
function mark(marks: Map<number, Set<number>>, userId: number, aid: number, on: boolean): boolean {
  const set = marks.get(userId) ?? new Set<number>();
  marks.set(userId, set);
  if (set.has(aid) === on) return false;
  if (on) set.add(aid);
  else set.delete(aid);
  return true;
}

/** A count moved by one, never below 0. */
const moved = (count: number | string, on: boolean): number =>
  Math.max(0, (Number(count) || 0) + (on ? 1 : -1));

/** The post named by `name`; one that does not show is its publisher's alone. */
function postFor(state: DevState, params: Params, viewerId: number | null, name = 'aid'): StoredPost {
  const aid = params.id(name, POST_REFUSAL);
  if (aid === undefined) refuse(POST_REFUSAL);
  const post = state.feed.posts.find((row) => row.aid === aid);
  if (post === undefined || (Number(post.up_down) !== PostState.showing && post.user_id !== viewerId))
    refuse('信息不存在或已下架');
  return post;
}

/** `action` 1 does it, 0 undoes it. */
function actionOf(params: Params, refusal: string): boolean {
  const action = params.trimmed('action');
  if (action !== '0' && action !== '1') refuse(refusal);
  return action === '1';
}

function detail({ state, params, user }: HandlerContext) {
  const viewerId = user?.id ?? null;
  const post = postFor(state, params, viewerId);
  const position = readPosition(params);
  const lng = Number(post.address_lng);
  const lat = Number(post.address_lat);
  const located = post.address_lng !== '' && post.address_lat !== '' && !Number.isNaN(lng + lat);
  // The viewing time of the browsing envelope runs from this load.
  if (user !== null) {
    noteDetailView(state, user.id, post.aid);
    noteView(state, user.id, FootprintKind.posts, post.aid);
  }
  const { feed } = state;
  // What the publisher paid is theirs to see: the post also opens in any browser from its share link.
  const fees = post.user_id === viewerId ? {} : { total_money: '', bao_money: '' };
  return ok<NewsPostDetail>({
    ...structuredClone(post),
    ...fees,
    distance: position === null || !located ? '' : formatDistance(distanceKm(position, { lng, lat })),
    is_zan: has(feed.likedPosts, viewerId, post.aid),
    is_collection: has(feed.collectedPosts, viewerId, post.aid),
    is_get_bao: has(feed.receivedPostEnvelopes, viewerId, post.aid),
  });
}

function comments({ state, params, user }: HandlerContext) {
  const viewerId = user?.id ?? null;
  const post = postFor(state, params, viewerId, 'newslist_id');
  return ok(pageOf(threadRows(state, post, viewerId), params));
}

/** The trimmed text of a comment: not empty, not too long. */
function commentText(params: Params): string {
  const content = params.trimmed('content');
  if (content === '') refuse('请输入评论内容');
  if ([...content].length > COMMENT_MAX_LENGTH) refuse(`评论内容不能超过${COMMENT_MAX_LENGTH}字`);
  return content;
}

function sendComment(context: HandlerContext) {
  const user = requireUser(context);
  const { state, params } = context;
  const post = postFor(state, params, user.id, 'newslist_id');
  const content = commentText(params);
  const pid = params.id('pid', '回复参数错误');
  const answered = pid === undefined || pid === 0 ? undefined : findInThread(threadOf(state, post), pid);
  if (pid !== undefined && pid !== 0 && answered === undefined) refuse('回复的评论不存在');
  writeComment(state, post, user, content, answered);
  return ok(null, answered === undefined ? '评论成功' : '回复成功');
}

function likePost(state: DevState, params: Params, user: SeededUser, on: boolean): void {
  const post = postFor(state, params, user.id, 'newslist_id');
  if (mark(state.feed.likedPosts, user.id, post.aid, on)) post.zan_num = moved(post.zan_num, on);
}

function likeComment(state: DevState, params: Params, user: SeededUser, on: boolean): void {
  const aid = params.id('newscomment_id', '评论参数错误');
  const found = aid === undefined ? undefined : findComment(state, aid);
  if (found === undefined) refuse('评论不存在');
  const row = found.reply ?? found.comment;
  if (mark(state.posts.likedComments, user.id, row.aid, on)) row.zan_num = moved(row.zan_num, on);
}

function like(context: HandlerContext) {
  const user = requireUser(context);
  const { state, params } = context;
  const on = actionOf(params, '点赞参数错误');
  const type = params.trimmed('type');
  if (type === '1') likePost(state, params, user, on);
  else if (type === '2') likeComment(state, params, user, on);
  else refuse('点赞参数错误');
  return ok(null, on ? '点赞成功' : '已取消点赞');
}

function collect(context: HandlerContext) {
  const user = requireUser(context);
  const { state, params } = context;
  const on = actionOf(params, '收藏参数错误');
  const type = params.trimmed('type');
  if (type === '1') {
    const post = postFor(state, params, user.id, 'newslist_id');
    if (mark(state.feed.collectedPosts, user.id, post.aid, on)) post.coll_num = moved(post.coll_num, on);
  } else if (type === '2') {
    const goods = params.ids('goods_id', { refusal: '商品参数错误' });
    if (goods.length === 0) refuse('商品参数错误');
    for (const id of goods) mark(state.posts.collectedGoods, user.id, id, on);
  } else {
    refuse('收藏参数错误');
  }
  return ok(null, on ? '收藏成功' : '已取消收藏');
}

/** What each endpoint answers as `data` on success. */
interface PostAnswers {
  post681c5a1b4c69f: NewsPostDetail;
  post68492a76b70f1: PagedAnswer<NewsComment>;
  post681d9b48b55a2: null;
  post681d773c4d297: null;
  post67f50893a19ec: null;
}

export const postHandlers = byKey<PostAnswers>({
  // One post in full, with the viewer's like, collection, received envelope and distance.
  post681c5a1b4c69f: detail,
  // A post's comments, newest first, each with its replies.
  post68492a76b70f1: comments,
  // Writes a comment, or with `pid` a reply.
  post681d9b48b55a2: sendComment,
  // Likes (action 1) or unlikes a post (type 1) or a comment or reply (type 2).
  post681d773c4d297: like,
  // Collects (action 1) or uncollects a post (type "1") or goods (type "2").
  post67f50893a19ec: collect,
});
