export { default as OwnPostCard } from './OwnPostCard.vue';
