export { default as GoodsSortBar } from './GoodsSortBar.vue';
export type { GoodsLayout, SortKind } from './types';
