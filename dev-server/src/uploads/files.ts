// Uploaded files: how they are named, typed and served. Names are generated, never taken from the
// client, and only a known media type is ever served as such, so an upload cannot become a page of
// this origin.
import { randomUUID } from 'node:crypto';
import { extname } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../common/envelope';
import type { StateHolder } from '../state';
import type { StoredFile, UploadsSlice } from './state';

export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

const SAFE_EXTENSION = /^\.[a-z0-9]{1,8}$/;

const MEDIA_TYPES: ReadonlyMap<string, string> = new Map([
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.bmp', 'image/bmp'],
  ['.heic', 'image/heic'],
  ['.mp4', 'video/mp4'],
  ['.mov', 'video/quicktime'],
  ['.webm', 'video/webm'],
]);

const VIDEO_EXTENSIONS = new Set(['.mp4', '.mov', '.webm']);

/** The client name's extension in lower case, or "" when it is anything but a plain short extension. */
export function safeExtension(fileName: string): string {
  const extension = extname(fileName).toLowerCase();
  return SAFE_EXTENSION.test(extension) ? extension : '';
}

export const isVideo = (mimeType: string, extension: string): boolean =>
  mimeType.startsWith('video/') || VIDEO_EXTENSIONS.has(extension);

/** Keeps the bytes under a fresh name and answers that name with the stored file. */
export function storeFile(
  uploads: UploadsSlice,
  extension: string,
  bytes: Buffer,
  uploaderId?: number,
): { name: string; file: StoredFile } {
  const name = `${randomUUID()}${extension}`;
  const file: StoredFile = {
    id: uploads.nextFileId,
    contentType: MEDIA_TYPES.get(extension) ?? 'application/octet-stream',
    bytes,
    uploaderId,
  };
  uploads.nextFileId += 1;
  uploads.files.set(name, file);
  return { name, file };
}

const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** `<protocol>://<host>` as the client addressed this server, or null for a Host header that is no host. */
export function requestOrigin(request: FastifyRequest): string | null {
  return HOST.test(request.host) ? `${request.protocol}://${request.host}` : null;
}

export function registerFileRoutes(app: FastifyInstance, holder: StateHolder): void {
  app.get<{ Params: { '*': string } }>('/upload/*', (request, reply) => {
    const file = holder.state.uploads.files.get(request.params['*']);
    if (file === undefined) return reply.code(404).send(fail('文件不存在'));
    return reply
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "sandbox; default-src 'none'; style-src 'unsafe-inline'")
      .send(file.bytes);
  });
}
