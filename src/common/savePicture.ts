// Saving a picture the server names, as the run environment allows: the phone app keeps a fetched copy in
// the photo album, a browser offers the file as a download, and anywhere else nothing is saved.
import { appConfig } from '@/pages.config';
import { platform } from '@/platform/current';
import type { SystemInfo } from '@/platform/types';

/** "saved" into the album (the caller tells the user), "downloaded" by the browser, or "none". */
export type PictureSave = 'saved' | 'downloaded' | 'none';

export async function savePicture(
  url: string,
  environment: SystemInfo['identification'],
): Promise<PictureSave> {
  if (url === '' || (environment !== 'IOS' && environment !== 'Android' && environment !== 'Web'))
    return 'none';
  const { http, media } = platform();
  try {
    const { statusCode, filePath } = await http.download({
      url,
      timeoutMs: appConfig.networkTimeout.downloadFile,
    });
    if (statusCode !== 200) return 'none';
    // In a browser the album is the download folder.
    await media.saveImageToAlbum(filePath);
    return environment === 'Web' ? 'downloaded' : 'saved';
  } catch (error) {
    // A failed fetch or save tells the user nothing.
    console.warn('[picture] not saved', error);
    return 'none';
  }
}
