export { default as MorvaImageCropper } from './MorvaImageCropper.vue';
