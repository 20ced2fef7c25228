// The pictures a buyer attaches to an after-sales request, a return shipment or a review: only pictures
// uploaded to this host are taken, so nothing the client names from elsewhere is stored and shown again.
import { refuse, type HandlerContext } from '../common/handlers';
import { requestOrigin } from '../uploads/files';
import type { StoredFile } from '../uploads/state';

export const MAX_PICTURES = 9;

const PICTURE_REFUSAL = '图片无效，请重新上传';
const TOO_MANY = `最多上传${MAX_PICTURES}张图片`;

const isPicture = (file: StoredFile | undefined): file is StoredFile =>
  file !== undefined && file.contentType.startsWith('image/');

/** The stored name of a picture address of this host (relative, or under the origin the request came to). */
function hostedName(context: HandlerContext, address: string): string | undefined {
  const base = 'http://relative.invalid';
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.origin !== base && url.origin !== requestOrigin(context.request)) return undefined;
  if (!url.pathname.startsWith('/upload/')) return undefined;
  const name = url.pathname.slice('/upload/'.length);
  return isPicture(context.state.uploads.files.get(name)) ? name : undefined;
}

/** The entries of a list parameter: a JSON list, or texts joined by ","; none for the empty text. */
function entriesOf(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  if (trimmed.startsWith('[')) {
    let value: unknown;
    try {
      value = JSON.parse(trimmed);
    } catch {
      refuse(PICTURE_REFUSAL);
    }
    if (!Array.isArray(value)) refuse(PICTURE_REFUSAL);
    return value.map((entry) =>
      typeof entry === 'string' || typeof entry === 'number' ? String(entry).trim() : refuse(PICTURE_REFUSAL),
    );
  }
  return trimmed.split(',').map((entry) => entry.trim());
}

/** Picture addresses joined by "," (or a JSON list): each must be a picture uploaded here; kept as sent. */
export function hostedPictures(context: HandlerContext, name: string): string[] {
  const addresses = entriesOf(context.params.text(name));
  if (addresses.length > MAX_PICTURES) refuse(TOO_MANY);
  for (const address of addresses) if (hostedName(context, address) === undefined) refuse(PICTURE_REFUSAL);
  return addresses;
}

/** Upload ids joined by "," (or a JSON list): each must be a picture uploaded here; answered as addresses. */
export function uploadedPictures(context: HandlerContext, name: string): string[] {
  const ids = entriesOf(context.params.text(name));
  if (ids.length > MAX_PICTURES) refuse(TOO_MANY);
  const origin = requestOrigin(context.request) ?? '';
  const byId = new Map(
    [...context.state.uploads.files.entries()].map(([stored, file]) => [String(file.id), { stored, file }]),
  );
  return ids.map((id) => {
    const found = byId.get(id);
    if (found === undefined || !isPicture(found.file)) refuse(PICTURE_REFUSAL);
    return `${origin}/upload/${found.stored}`;
  });
}
