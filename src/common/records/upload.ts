/** What the server answers for one uploaded file: its id, its address and the address of its preview. */
export interface UploadedVideo {
  id: number | string;
  path: string;
  thumb: string;
}
