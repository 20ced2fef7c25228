export { default as BusinessCard } from './BusinessCard.vue';
export { default as StoreCard } from './StoreCard.vue';
export { default as EnterpriseCard } from './EnterpriseCard.vue';
