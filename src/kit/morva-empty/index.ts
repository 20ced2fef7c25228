export { default as MorvaEmpty } from './MorvaEmpty.vue';
