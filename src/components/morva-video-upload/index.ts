export { default as MorvaVideoUpload } from './MorvaVideoUpload.vue';
export type { UploadedVideo } from '@/common/records/upload';
