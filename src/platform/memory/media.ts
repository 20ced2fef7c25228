import {
  MediaChoiceCancelled,
  type CanvasCapability,
  type CanvasExportOptions,
  type ChosenFile,
  type ImageChoiceOptions,
  type MediaCapability,
  type VideoChoiceOptions,
} from '../types';
import type { MemoryFiles } from './files';

/** A file a test puts into the next media choice, as if the user had picked it. */
export interface MemoryMediaFile {
  name: string;
  /** The file's bytes; a few bytes of text when absent. */
  content?: BlobPart;
  /** Its media type, for example "video/mp4"; taken from the name when absent. */
  type?: string;
  /** A picture's size, answered by `getImageInfo` for the chosen file. */
  width?: number;
  height?: number;
  /** A video's length in seconds (default 10). */
  duration?: number;
}

/** What a test scripts for the next picture choice: the files to choose, or closing the picker. */
export type ImagePick = MemoryMediaFile[] | 'cancel';
/** What a test scripts for the next video choice: the video to choose, or closing the picker. */
export type VideoPick = MemoryMediaFile | 'cancel';

export interface ImageSize {
  width: number;
  height: number;
}

/** The size `getImageInfo` answers for a picture a test has not sized. */
export const MEMORY_DEFAULT_IMAGE_SIZE: Readonly<ImageSize> = { width: 750, height: 750 };

/** One export of a canvas, as the app asked for it, with the file it made. */
export interface CanvasExport extends CanvasExportOptions {
  canvasWidth: number;
  canvasHeight: number;
  path: string;
}

export interface MemoryMedia {
  media: MediaCapability;
  canvas: CanvasCapability;
  /** Answers for the next picture choices, in order; an unscripted choice is closed without a picture. */
  answerImageChoices(...picks: ImagePick[]): void;
  /** Answers for the next video choices, in order; an unscripted choice is closed without a video. */
  answerVideoChoices(...picks: VideoPick[]): void;
  /** The options of every picture choice, in order. */
  imageChoices: ImageChoiceOptions[];
  /** The options of every video choice, in order. */
  videoChoices: VideoChoiceOptions[];
  /** The size `getImageInfo` answers for `src` from now on; `null`: the picture cannot be loaded. */
  setImageSize(src: string, size: ImageSize | null): void;
  previews: { urls: string[]; current: string }[];
  /** Every path saved to the album, in order, failed saves included. */
  albumSaves: string[];
  /** Every later save to the album fails (true), as after a refused permission, or succeeds (false). */
  failAlbumSaves(fail: boolean): void;
  canvasExports: CanvasExport[];
}

const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

const typeOf = (name: string): string =>
  MEDIA_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

export function createMemoryMedia(files: MemoryFiles): MemoryMedia {
  const imagePicks: ImagePick[] = [];
  const videoPicks: VideoPick[] = [];
  const imageChoices: ImageChoiceOptions[] = [];
  const videoChoices: VideoChoiceOptions[] = [];
  const sizes = new Map<string, ImageSize | null>();
  const previews: MemoryMedia['previews'] = [];
  const albumSaves: string[] = [];
  const canvasExports: CanvasExport[] = [];
  let albumFails = false;
  let chosen = 0;

  // Each chosen file lands on the device under a fresh path, as a phone's picker copies it.
  function keep(file: MemoryMediaFile): ChosenFile {
    chosen += 1;
    const path = `memory://album/${chosen}/${file.name}`;
    const blob = new Blob([file.content ?? `file ${file.name}`], { type: file.type ?? typeOf(file.name) });
    files.add(path, blob, file.name);
    if (file.width !== undefined && file.height !== undefined) {
      sizes.set(path, { width: file.width, height: file.height });
    }
    return { path, name: file.name, size: blob.size };
  }

  const media: MediaCapability = {
    chooseImage(options) {
      imageChoices.push({ ...options, sourceType: [...options.sourceType] });
      const pick = imagePicks.shift() ?? 'cancel';
      if (pick === 'cancel') return Promise.reject(new MediaChoiceCancelled());
      return Promise.resolve(pick.slice(0, Math.max(1, options.count)).map(keep));
    },
    chooseVideo(options) {
      videoChoices.push({ ...options, sourceType: [...options.sourceType] });
      const pick = videoPicks.shift() ?? 'cancel';
      if (pick === 'cancel') return Promise.reject(new MediaChoiceCancelled());
      return Promise.resolve({ ...keep(pick), duration: pick.duration ?? 10 });
    },
    getImageInfo(src) {
      const size = sizes.has(src) ? sizes.get(src) : MEMORY_DEFAULT_IMAGE_SIZE;
      if (!size) return Promise.reject(new Error(`The picture ${src} could not be loaded`));
      return Promise.resolve({ ...size, path: src });
    },
    previewImage(preview) {
      previews.push(preview);
    },
    saveImageToAlbum(filePath) {
      albumSaves.push(filePath);
      return albumFails ? Promise.reject(new Error('Saving to the album was refused')) : Promise.resolve();
    },
  };

  const canvas: CanvasCapability = {
    pixelRatio: () => 1,
    exportCanvas(source, options) {
      const part = options.region ?? { width: source.width, height: source.height };
      const size = options.rotate
        ? { width: part.height, height: part.width }
        : { width: part.width, height: part.height };
      const type = options.type === 'png' ? 'image/png' : 'image/jpeg';
      const path = files.save(
        new Blob([`canvas ${size.width}x${size.height}`], { type }),
        `canvas.${options.type}`,
      );
      sizes.set(path, size);
      canvasExports.push({ ...options, canvasWidth: source.width, canvasHeight: source.height, path });
      return Promise.resolve(path);
    },
  };

  return {
    media,
    canvas,
    answerImageChoices: (...picks) => {
      imagePicks.push(...picks);
    },
    answerVideoChoices: (...picks) => {
      videoPicks.push(...picks);
    },
    imageChoices,
    videoChoices,
    setImageSize: (src, size) => {
      sizes.set(src, size);
    },
    previews,
    albumSaves,
    failAlbumSaves: (fail) => {
      albumFails = fail;
    },
    canvasExports,
  };
}
