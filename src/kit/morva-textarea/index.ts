export { default as MorvaTextarea } from './MorvaTextarea.vue';
