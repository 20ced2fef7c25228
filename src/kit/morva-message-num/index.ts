export { default as MorvaMessageNum } from './MorvaMessageNum.vue';
export { badgeText } from './badgeText';
