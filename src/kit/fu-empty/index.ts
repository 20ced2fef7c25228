export { default as FuEmpty } from './FuEmpty.vue';
export { footerState, type PagingFlags, type PagingFooterState } from './footerState';
