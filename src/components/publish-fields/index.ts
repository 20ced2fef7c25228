export { default as HeadedPicker } from './HeadedPicker.vue';
export { default as PickerHeader } from './PickerHeader.vue';
export { default as PublishLabelSheet } from './PublishLabelSheet.vue';
export { default as PublishLeaveDialog } from './PublishLeaveDialog.vue';
export { default as PublishPictures } from './PublishPictures.vue';
