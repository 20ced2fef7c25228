export { default as OrderCancelPopup } from './OrderCancelPopup.vue';
