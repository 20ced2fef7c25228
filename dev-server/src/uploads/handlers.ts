// The upload of one file (a picture or a video) as multipart form data, answered with its served address.
import type { FastifyRequest } from 'fastify';
import type { UploadedVideo } from '../../../src/common/records/upload';
import { byKey } from '../common/byKey';
import { fail, ok, type Answer } from '../common/envelope';
import type { HandlerContext } from '../common/handlers';
import { isVideo, MAX_UPLOAD_BYTES, requestOrigin, safeExtension, storeFile } from './files';
import { VIDEO_POSTER_NAME } from './fixtures';

const FILE_FIELD = 'file';

type FileField =
  | { state: 'received'; fileName: string; mimeType: string; bytes: Buffer }
  | { state: 'missing' }
  | { state: 'too-large' };

async function upload({ state, request, user }: HandlerContext): Promise<Answer<UploadedVideo>> {
  // Settled before the body is read: the answer's addresses are built on this origin, so a request
  // without a usable host stores nothing.
  const origin = requestOrigin(request);
  if (origin === null) return fail('无法识别请求的主机地址');
  if (!request.isMultipart()) return fail('请以 multipart/form-data 上传文件');
  const field = await readFileField(request);
  if (field.state === 'too-large') return fail('文件不能超过 50 MB');
  if (field.state === 'missing') return fail('缺少上传文件（字段 file）');
  const extension = safeExtension(field.fileName);
  // Signing in is not required: without a user the file is kept with no uploaderId.
  const { name, file } = storeFile(state.uploads, extension, field.bytes, user?.id);
  const path = `${origin}/upload/${name}`;
  // Either sign of a video is enough: "clip.MOV" sent as application/octet-stream has the
  // extension ".mov", so its thumb is the shared poster. A picture is its own thumb.
  const thumb = isVideo(field.mimeType, extension) ? `${origin}/upload/${VIDEO_POSTER_NAME}` : path;
  return ok({ id: file.id, path, thumb });
}

/** Reads the first `file` part; every other part is drained unread so the request still completes. */
async function readFileField(request: FastifyRequest): Promise<FileField> {
  let field: FileField = { state: 'missing' };
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
      // A text field named `file` is skipped here too, so it still ends as missing.
      if (part.type !== 'file') continue;
      // The first file wins. Later ones must be drained as well, since an unconsumed file stream
      // would stall the loop.
      if (part.fieldname !== FILE_FIELD || field.state === 'received') {
        part.file.resume();
        continue;
      }
      field = {
        state: 'received',
        fileName: part.filename,
        mimeType: part.mimetype,
        bytes: await part.toBuffer(),
      };
    }
  } catch (error) {
    // toBuffer rejects once a file passes MAX_UPLOAD_BYTES; only that becomes an answer, and other
    // failures go on to the caller.
    if (isFileTooLarge(error)) return { state: 'too-large' };
    throw error;
  }
  return field;
}

const isFileTooLarge = (error: unknown): boolean =>
  error instanceof Error && (error as Error & { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE';

/** What each endpoint answers as `data` on success. */
interface UploadAnswers {
  UPLOAD_IMAGE_URL: UploadedVideo;
}

export const uploadHandlers = byKey<UploadAnswers>({ UPLOAD_IMAGE_URL: upload });
