export { default as MorvaPicker } from './MorvaPicker.vue';
export type { PickerMode, PickerRecord, SelectorFields } from './types';
