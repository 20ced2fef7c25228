/** A video file as records carry it: its address and the address of its preview. */
export interface VideoFile {
  path: string;
  thumb: string;
}

/** What the server answers for one uploaded file: its id besides its address and preview. */
export interface UploadedVideo extends VideoFile {
  id: number | string;
}
