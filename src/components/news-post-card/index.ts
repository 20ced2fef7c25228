export { default as NewsPostCard } from './NewsPostCard.vue';
