export { default as MorvaPopup } from './MorvaPopup.vue';
export type { PopupMode } from './types';
