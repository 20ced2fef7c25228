export { default as BusinessHead } from './BusinessHead.vue';
export { default as BusinessNotice } from './BusinessNotice.vue';
export { default as BusinessRow } from './BusinessRow.vue';
export type { BusinessFollow } from './types';
