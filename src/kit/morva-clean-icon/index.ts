export { default as MorvaCleanIcon } from './MorvaCleanIcon.vue';
