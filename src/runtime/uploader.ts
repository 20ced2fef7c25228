// Uploads local files to the server's upload endpoint one after another and reports every file's record
// once all are done, in the order of the files.
import apiUrls from '@/common/apiUrls';
import { API_BASE_URL } from '@/common/config';
import { readUploadedVideo, type UploadedVideo } from '@/common/records/upload';
import { appConfig } from '@/pages.config';
import { platform } from '@/platform/current';
import { isEnvelope, isSuccess } from './envelope';
import { i18n } from './i18n';
import { message } from './message';

export interface LocalFile {
  name: string;
  size: number;
  path: string;
}

export interface UploadCallbacks {
  complete: (list: UploadedVideo[]) => void;
  /** Overall progress of the whole batch, 0 to 100. */
  progress?: (percent: number) => void;
  /** The upload stopped; the user has been told. */
  fail?: (error: unknown) => void;
}

let tokenSource: () => string = () => '';

/** Lets the uploader send the signed-in user's token like every other request. */
export function setUploadToken(source: () => string): void {
  tokenSource = source;
}

export class UploadImage {
  readonly done: Promise<UploadedVideo[] | undefined>;

  constructor(files: LocalFile[], callbacks: UploadCallbacks) {
    this.done = this.run(files, callbacks);
  }

  private async run(files: LocalFile[], callbacks: UploadCallbacks): Promise<UploadedVideo[] | undefined> {
    const uploaded: UploadedVideo[] = [];
    try {
      for (const [index, file] of files.entries()) {
        uploaded.push(
          await this.uploadOne(file, (percent) =>
            callbacks.progress?.((index * 100 + percent) / files.length),
          ),
        );
      }
    } catch (error) {
      console.warn('[upload] failed', error);
      message.info(i18n.t('上传失败，请重试'));
      callbacks.fail?.(error);
      return undefined;
    }
    callbacks.complete(uploaded);
    return uploaded;
  }

  private async uploadOne(file: LocalFile, onPercent: (percent: number) => void): Promise<UploadedVideo> {
    const response = await platform().http.upload({
      url: API_BASE_URL + apiUrls.UPLOAD_IMAGE_URL,
      filePath: file.path,
      fileName: file.name,
      field: 'file',
      headers: { token: tokenSource() },
      timeoutMs: appConfig.networkTimeout.uploadFile,
      onProgress: (progress) => onPercent(progress.percent),
    });
    const body = response.data;
    if (!isEnvelope(body) || !isSuccess(body)) {
      throw new Error(isEnvelope(body) ? String(body.msg) : `upload answered ${response.statusCode}`);
    }
    // A success that names no stored file is no upload: the caller must not keep an empty picture.
    const uploaded = readUploadedVideo.accepts(body.data) ? readUploadedVideo(body.data) : undefined;
    if (uploaded === undefined || uploaded.path === '') throw new Error('upload answered no file');
    return uploaded;
  }
}
