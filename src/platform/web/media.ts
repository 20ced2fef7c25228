import {
  MediaChoiceCancelled,
  type ChosenFile,
  type ImageInfo,
  type MediaCapability,
  type MediaSource,
} from '../types';
import { fileNameOf, type LocalFile, type LocalFiles } from '../shared/http/files';
import { isWebAddress } from '../shared/outside-address';
import './vant-styles';

export function previewImage({ urls, current }: Parameters<MediaCapability['previewImage']>[0]): void {
  // The viewer loads on first use; a failed load leaves the page as it was.
  import('./image-preview')
    .then(({ showImagePreview }) =>
      showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(current)) }),
    )
    .catch((error: unknown) => console.warn('[media] preview unavailable', error));
}

interface FilePick {
  accept: string;
  multiple: boolean;
  sourceType: MediaSource[];
}

/** Opens the browser's file picker through a hidden input; closing it without a file rejects. */
function pickFiles({ accept, multiple, sourceType }: FilePick): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // With the album allowed the browser's own chooser offers the camera as well; only a choice limited
    // to the camera asks for it directly.
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(new MediaChoiceCancelled());
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new MediaChoiceCancelled());
    });
    // Some mobile browsers open the picker only for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture ${src} could not be loaded`));
    image.src = src;
  });
}

/** The length of a video in seconds, or 0 when the browser cannot read it. */
function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve(Number.isFinite(video.duration) ? video.duration : 0);
    video.onerror = () => resolve(0);
    video.src = path;
  });
}

/** A local file as it is, or a web picture fetched, so that the download never leaves the app's page. */
async function savableFile(files: LocalFiles, path: string): Promise<LocalFile & { local: boolean }> {
  const local = await files.read(path).catch(() => undefined);
  if (local) return { ...local, local: true };
  if (!isWebAddress(path)) throw new Error(`${path} is neither a local file nor a web address`);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Fetching ${path} answered HTTP ${response.status}`);
  return { blob: await response.blob(), name: fileNameOf(path), local: false };
}

function downloadLink(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

// A browser cannot limit a camera recording's length or compress a video; those options go unused here.
export function createWebMedia(files: LocalFiles): MediaCapability {
  const keep = (file: File): ChosenFile => ({
    path: files.save(file, file.name),
    name: file.name,
    size: file.size,
  });

  return {
    async chooseImage({ count, sourceType }) {
      const chosen = await pickFiles({ accept: 'image/*', multiple: count > 1, sourceType });
      return chosen.slice(0, Math.max(1, count)).map(keep);
    },
    async chooseVideo({ sourceType }) {
      const [file] = await pickFiles({ accept: 'video/*', multiple: false, sourceType });
      const video = keep(file);
      return { ...video, duration: await videoDuration(video.path) };
    },
    async getImageInfo(src): Promise<ImageInfo> {
      const image = await loadImage(src);
      return { width: image.naturalWidth, height: image.naturalHeight, path: src };
    },
    previewImage,
    async saveImageToAlbum(filePath) {
      const file = await savableFile(files, filePath);
      downloadLink(file.local ? filePath : files.save(file.blob, file.name), file.name);
    },
  };
}
