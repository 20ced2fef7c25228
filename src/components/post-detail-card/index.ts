export { default as PostDetailCard } from './PostDetailCard.vue';
export { detailBlocks, type DetailBlocks, type DetailPageType } from './blocks';
