// The conventions of enterprise and store records shared by their pages, their owner tools and their
// certification forms: records answer pictures as a list and the video as an object, while requests send
// the pictures as one text joined by "," and the video as the JSON text of its upload record, each as an
// empty text when absent; ids and flags are compared loosely.
import { recordOrEmpty } from '@/common/records/read';
import { readUploadedVideo, type UploadedVideo } from '@/common/records/upload';
import { CertificationStatus } from '@/common/records/business';
import { looseEq } from '@/runtime/envelope';

type Code = number | string;

/** The pictures as a request sends them: the addresses joined by ","; "" when there are none. */
export const picturesText = (pictures: readonly string[]): string => pictures.join(',');

/** The addresses of a pictures text; none for an empty text. */
export const picturesOf = (joined: string): string[] =>
  joined
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');

/** The video as a request sends it: its upload record as JSON text; "" when there is none. */
export const videoText = (video: UploadedVideo | ''): string => (video === '' ? '' : JSON.stringify(video));

const readVideoOrEmpty = recordOrEmpty(readUploadedVideo);

/** The upload record of a video text; "" for an empty text or one that is no such record. */
export function videoOf(json: string): UploadedVideo | '' {
  if (json.trim() === '') return '';
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return '';
  }
  const video = readVideoOrEmpty(value);
  return video === '' || video.path === '' ? '' : video;
}

/**
 * Whether the viewer owns the business: its `user_id` is the signed-in user's `id`. A signed-out viewer
 * (no id) owns nothing, even a record that names no owner.
 */
export function ownsBusiness(record: { user_id: Code }, viewerId: Code | undefined | null): boolean {
  if (viewerId === undefined || viewerId === null || String(viewerId).trim() === '') return false;
  if (String(record.user_id).trim() === '') return false;
  return looseEq(record.user_id, viewerId);
}

/** Whether a record in this certification state may renew its yearly fee (certified, or state 5). */
export const mayRenew = (status: Code): boolean =>
  looseEq(status, CertificationStatus.certified) || looseEq(status, CertificationStatus.renewable);
