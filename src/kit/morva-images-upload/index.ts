/*
 * Makes the component and its derived instance type importable by folder.
 */
import MorvaImagesUpload from './MorvaImagesUpload.vue';

export { MorvaImagesUpload };

export type MorvaImagesUploadInstance = InstanceType<typeof MorvaImagesUpload>;
