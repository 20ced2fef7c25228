import MorvaImageCropper from './MorvaImageCropper.vue';

export { MorvaImageCropper };

/** What a page reaches through a template ref: only what the cropper exposes. */
export type MorvaImageCropperInstance = Pick<InstanceType<typeof MorvaImageCropper>, 'crop'>;
