export { default as MoneyLogRow } from './MoneyLogRow.vue';
