export { default as PickerSearch } from './PickerSearch.vue';
