export { default as MorvaCountdown } from './MorvaCountdown.vue';
export { default as MorvaCountdownItem } from './MorvaCountdownItem.vue';
export type { CountdownTime, CountdownUnit } from './countdown';
