import { code, record, text } from './read';

/** A video file as records carry it: its address and the address of its preview. */
export interface VideoFile {
  path: string;
  thumb: string;
}

export const readVideoFile = record<VideoFile>({ path: text, thumb: text });

/** What the server answers for one uploaded file: its id besides its address and preview. */
export interface UploadedVideo extends VideoFile {
  id: number | string;
}

export const readUploadedVideo = record<UploadedVideo>({ id: code, path: text, thumb: text });
