export { default as SharePopup } from './SharePopup.vue';
export type { ShareKind } from './types';
