export { default as MorvaSelectDiy } from './MorvaSelectDiy.vue';
export type { ChoiceValue } from './context';
