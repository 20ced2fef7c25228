import MorvaSignaturePad from './MorvaSignaturePad.vue';

export { MorvaSignaturePad };
export { default as SignaturePenSettings } from './SignaturePenSettings.vue';
export type { SignatureExport } from './types';

/** What a page reaches through a template ref: only what the pad exposes. */
export type MorvaSignaturePadInstance = Pick<
  InstanceType<typeof MorvaSignaturePad>,
  'undo' | 'restore' | 'clear' | 'exportPicture'
>;
