// A post's comment thread as the host keeps it and as a viewer reads it, and the one way comments and
// replies are found, written and liked.
import type { NewsComment, NewsReply } from '../../../src/common/records/feed';
import type { SeededUser } from '../accounts/users';
import { formatSeedTime } from '../feed/fixtures/seedRandom';
import type { StoredPost } from '../feed/records';
import type { DevState } from '../state';
import { seededThread } from './fixtures';
import { FIRST_WRITTEN_COMMENT_ID, type StoredComment, type StoredReply } from './state';

/** The post's thread, drawn from its seed the first time. */
export function threadOf(state: DevState, post: StoredPost): StoredComment[] {
  const { threads } = state.posts;
  let thread = threads.get(post.aid);
  if (thread === undefined) {
    thread = seededThread(post);
    threads.set(post.aid, thread);
  }
  return thread;
}

export interface FoundComment {
  /** The comment itself, or the comment a found reply stands under. */
  comment: StoredComment;
  reply?: StoredReply;
}

/** A comment or reply of this post's thread. */
export function findInThread(thread: readonly StoredComment[], aid: number): FoundComment | undefined {
  for (const comment of thread) {
    if (comment.aid === aid) return { comment };
    const reply = comment.info.find((row) => row.aid === aid);
    if (reply !== undefined) return { comment, reply };
  }
  return undefined;
}

/** A comment or reply of any post; seeded ones carry their post in their id. */
export function findComment(state: DevState, aid: number): FoundComment | undefined {
  const postId = aid >= FIRST_WRITTEN_COMMENT_ID ? state.posts.writtenOn.get(aid) : Math.floor(aid / 100);
  const post = state.feed.posts.find((row) => row.aid === postId);
  return post === undefined ? undefined : findInThread(threadOf(state, post), aid);
}

const liked = (state: DevState, viewerId: number | null, aid: number): 0 | 1 =>
  viewerId !== null && state.posts.likedComments.get(viewerId)?.has(aid) === true ? 1 : 0;

/** The thread as the viewer reads it: each comment and reply with the viewer's like. */
export function threadRows(state: DevState, post: StoredPost, viewerId: number | null): NewsComment[] {
  return threadOf(state, post).map(({ user_id: _writer, info, ...comment }) => ({
    ...comment,
    is_zan: liked(state, viewerId, comment.aid),
    info: info.map(({ user_id: _replier, ...reply }): NewsReply => ({
      ...reply,
      is_zan: liked(state, viewerId, reply.aid),
    })),
  }));
}

/**
 * Writes a comment (no `answered`) at the top of the thread, or a reply under the comment answered or
 * under the comment of the reply answered, naming whom it answers. The post's comment count counts both.
 */
export function writeComment(
  state: DevState,
  post: StoredPost,
  writer: SeededUser,
  content: string,
  answered: FoundComment | undefined,
  now = Date.now(),
): StoredComment | StoredReply {
  const { posts } = state;
  // Drawn before the count changes: a seeded thread holds as many rows as the count said.
  const thread = threadOf(state, post);
  const row = {
    aid: posts.nextCommentId,
    user_id: writer.id,
    user_avatar: writer.avatar,
    user_nickname: writer.nickname,
    is_auth: writer.id === post.user_id ? 1 : 0,
    create_time: formatSeedTime(now),
    content,
    zan_num: 0,
  };
  posts.nextCommentId += 1;
  posts.writtenOn.set(row.aid, post.aid);
  post.com_num = Number(post.com_num) + 1;
  if (answered === undefined) {
    const comment: StoredComment = { ...row, info: [] };
    thread.unshift(comment);
    return comment;
  }
  const reply: StoredReply = {
    ...row,
    back_user_name: (answered.reply ?? answered.comment).user_nickname,
  };
  answered.comment.info.push(reply);
  return reply;
}
