export { default as EnvelopePopup } from './EnvelopePopup.vue';
