export { default as MorvaInput } from './MorvaInput.vue';
export type { ConfirmType, MorvaInputType } from './types';
