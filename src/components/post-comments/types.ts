/** The like kinds of the detail page's rows: 2 a comment, 3 a reply (1 is the post itself). */
export type CommentLikeKind = 2 | 3;

/** Replies a folded comment shows. */
export const FOLDED_REPLIES = 3;
