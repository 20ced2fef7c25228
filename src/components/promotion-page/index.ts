export { default as PromotionActionBar } from './PromotionActionBar.vue';
export { default as PromotionNavBar } from './PromotionNavBar.vue';
