export { default as ActionSheetPopup } from './ActionSheetPopup.vue';
