import MorvaPicker from './MorvaPicker.vue';

export { MorvaPicker };
export type { PickerMode, PickerRecord, SelectorFields } from './types';

/** What a parent reaches through a template ref: only what the component exposes. */
export type MorvaPickerInstance = Pick<InstanceType<typeof MorvaPicker>, 'cancel' | 'pickerConfirm'>;
