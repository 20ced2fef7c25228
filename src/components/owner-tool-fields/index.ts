export { default as OwnerFieldRow } from './OwnerFieldRow.vue';
export { default as OwnerPictureField } from './OwnerPictureField.vue';
export { default as OwnerTextField } from './OwnerTextField.vue';
export { default as OwnerToolSave } from './OwnerToolSave.vue';
