export { default as MorvaSwitch } from './MorvaSwitch.vue';
