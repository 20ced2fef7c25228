export { default as MorvaSignaturePad } from './MorvaSignaturePad.vue';
export { default as SignaturePenSettings } from './SignaturePenSettings.vue';
export type { SignatureExport } from './types';
