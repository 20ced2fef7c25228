export { default as MorvaCalendarDiy } from './MorvaCalendarDiy.vue';
