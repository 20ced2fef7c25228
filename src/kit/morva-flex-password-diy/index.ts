export { default as MorvaFlexPasswordDiy } from './MorvaFlexPasswordDiy.vue';
