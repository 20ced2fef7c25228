export { default as CategoryGrid } from './CategoryGrid.vue';
