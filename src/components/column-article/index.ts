export { default as ColumnArticleView } from './ColumnArticleView.vue';
