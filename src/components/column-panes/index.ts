export { default as ColumnPanes } from './ColumnPanes.vue';
