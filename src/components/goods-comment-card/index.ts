export { default as GoodsCommentCard } from './GoodsCommentCard.vue';
