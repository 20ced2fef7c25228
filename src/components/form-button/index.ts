export { default as FormButton } from './FormButton.vue';
