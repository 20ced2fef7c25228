export { default as MorvaImageUpload } from './MorvaImageUpload.vue';
