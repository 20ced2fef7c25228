export { default as MorvaImagesUpload } from './MorvaImagesUpload.vue';
