// Deleting a post: it leaves nothing behind that could still name it.
import type { StoredPost } from '../feed/records';
import type { DevState } from '../state';
import { dropFeeDue } from './payment';

/** Everything the post leaves behind goes with it: its fee order, comments, likes and collections. */
export function removePost(state: DevState, post: StoredPost): void {
  const { feed, posts } = state;
  dropFeeDue(state, post.aid);
  feed.posts.splice(feed.posts.indexOf(post), 1);
  for (const marks of [feed.likedPosts, feed.collectedPosts]) {
    for (const ids of marks.values()) ids.delete(post.aid);
  }
  const thread = posts.threads.get(post.aid) ?? [];
  const commentIds = new Set(
    thread.flatMap((comment) => [comment.aid, ...comment.info.map((row) => row.aid)]),
  );
  posts.threads.delete(post.aid);
  for (const [commentId, postId] of posts.writtenOn)
    if (postId === post.aid) posts.writtenOn.delete(commentId);
  for (const ids of posts.likedComments.values()) for (const id of commentIds) ids.delete(id);
}
