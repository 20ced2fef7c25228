export { default as MenuRows } from './MenuRows.vue';
export type { MenuRow } from './types';
