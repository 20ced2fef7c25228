export { default as NoticeTicker } from './NoticeTicker.vue';
