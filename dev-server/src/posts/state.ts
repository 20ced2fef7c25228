// What the host keeps of a post's detail page beyond the post itself: the comment threads with their
// replies, which viewer liked which comment and the goods each user collected. Post likes and collections
// live in the feed's own sets, so the feed lists agree with the detail page.
import type { NewsComment, NewsReply } from '../../../src/common/records/feed';

/** A reply as the host keeps it: the client's record without the viewer's flag, and who wrote it. */
export type StoredReply = Omit<NewsReply, 'is_zan'> & { aid: number; user_id: number; zan_num: number };

export type StoredComment = Omit<NewsComment, 'is_zan' | 'info' | 'is_show'> & {
  aid: number;
  user_id: number;
  zan_num: number;
  /** Oldest first, as a conversation reads. */
  info: StoredReply[];
};

/** Ids of comments and replies written on this host start here; seeded ones lie below. */
export const FIRST_WRITTEN_COMMENT_ID = 1_000_000;

export interface PostsSlice {
  /**
   * Post id → its comments, newest first. A post's seeded thread is drawn the first time it is asked for,
   * from the post's own seed, so every reset draws the same threads whatever order they are asked in.
   */
  threads: Map<number, StoredComment[]>;
  /** Comment or reply id → the post it belongs to, for those written on this host. */
  writtenOn: Map<number, number>;
  nextCommentId: number;
  /** User id → ids of the comments and replies the user liked. */
  likedComments: Map<number, Set<number>>;
  /** User id → ids of the goods the user collected. */
  collectedGoods: Map<number, Set<number>>;
}

export const seedPosts = (): PostsSlice => ({
  threads: new Map(),
  writtenOn: new Map(),
  nextCommentId: FIRST_WRITTEN_COMMENT_ID,
  likedComments: new Map(),
  collectedGoods: new Map(),
});
