export { default as MorvaDigitalPassword } from './MorvaDigitalPassword.vue';
export type { DigitBox, DigitEntryMode } from './types';
