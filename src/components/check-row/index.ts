export { default as CheckRow } from './CheckRow.vue';
