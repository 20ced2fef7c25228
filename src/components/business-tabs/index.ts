export { default as BusinessTabs } from './BusinessTabs.vue';
export { readBusinessTabRow, type BusinessTabRow } from './rows';
export type { BusinessKind, BusinessTab, MediaKind } from './types';
