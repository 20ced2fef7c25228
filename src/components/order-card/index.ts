export { default as OrderCard } from './OrderCard.vue';
export { default as AfterSalesCard } from './AfterSalesCard.vue';
