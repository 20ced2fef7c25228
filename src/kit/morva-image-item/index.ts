export { default as MorvaImageItem } from './MorvaImageItem.vue';
