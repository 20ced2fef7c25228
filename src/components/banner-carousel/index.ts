export { default as BannerCarousel } from './BannerCarousel.vue';
export { followBanner } from './followBanner';
