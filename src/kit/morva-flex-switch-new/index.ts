export { default as MorvaFlexSwitchNew } from './MorvaFlexSwitchNew.vue';
