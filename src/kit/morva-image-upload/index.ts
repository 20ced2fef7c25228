/*
 * Exports the uploader component and its instance type, not the cropping helper.
 */
import MorvaImageUpload from './MorvaImageUpload.vue';

export { MorvaImageUpload };

export type MorvaImageUploadInstance = InstanceType<typeof MorvaImageUpload>;
