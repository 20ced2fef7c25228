export { default as PostComments } from './PostComments.vue';
export type { CommentLikeKind } from './types';
