export { default as MorvaSelectItem } from './MorvaSelectItem.vue';
