/** A file on the device, as the media capability hands it out by path. */
export interface LocalFile {
  blob: Blob;
  name: string;
}

/** The device's local files, as far as uploads and downloads need them. */
export interface LocalFiles {
  /** Rejects when there is no file at `path`. */
  read(path: string): Promise<LocalFile>;
  /** Keeps `blob` as a new local file and returns its path. */
  save(blob: Blob, name: string): string;
}

/** The last segment of an address, the name a downloaded file is given. */
export function fileNameOf(url: string): string {
  const segment = url.split(/[?#]/)[0].split('/').pop();
  if (!segment) return 'download';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
