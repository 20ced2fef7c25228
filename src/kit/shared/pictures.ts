// Choosing pictures on the phone and uploading them, as both picture uploaders do.
import type { UploadedVideo } from '@/common/records/upload';
import { platform } from '@/platform/current';
import { MediaChoiceCancelled, type ChosenFile, type MediaSource } from '@/platform/types';
import { i18n } from '@/runtime/i18n';
import { message } from '@/runtime/message';
import { UploadImage, type LocalFile } from '@/runtime/uploader';

/** `img-from` as the sources of the phone's picker: "album" or "camera" alone, else both. */
export const picturesFrom = (imgFrom: string): MediaSource[] =>
  imgFrom === 'album' || imgFrom === 'camera' ? [imgFrom] : ['album', 'camera'];

/** The chosen pictures, at most `count`; none when the user closed the picker. */
export async function choosePictures(count: number, sourceType: MediaSource[]): Promise<ChosenFile[]> {
  try {
    const chosen = await platform().media.chooseImage({ count, sourceType });
    return chosen.slice(0, count);
  } catch (error) {
    if (!(error instanceof MediaChoiceCancelled)) {
      console.warn('[kit] choosing pictures failed', error);
      message.info(i18n.t('选择图片失败'));
    }
    return [];
  }
}

/** The server's records of the uploaded pictures in order; undefined when the upload failed (the user has been told). */
export async function uploadPictures(files: LocalFile[]): Promise<UploadedVideo[] | undefined> {
  const { ui } = platform();
  ui.showLoading(i18n.t('上传中'));
  try {
    return await new UploadImage(files, { complete: () => {} }).done;
  } finally {
    ui.hideLoading();
  }
}
