export { default as SwipeCarousel } from './SwipeCarousel.vue';
