/*
 * Follows a file through the upload endpoint and back out of its served address, and covers what
 * is refused on the way. Most tests build a multipart form with the upload helper, take the path
 * from the answer and fetch it to compare bytes or headers. Others call safeExtension or inspect a
 * state directly, without the network. One server serves the whole file and is reset before each
 * test, which drops earlier uploads but keeps the seeded pictures.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../../../dev-server/src/state';
import { safeExtension } from '../../../dev-server/src/uploads/files';
import type { UploadedVideo } from '../../../src/common/records/upload';
import { startDevServer, type Envelope, type RunningDevServer } from '../../support/devServer';

// The upload's path, for a request with a Host header that no fetch sends.
const UPLOAD = '/api/m10388/5d5fa8984f0c2';
/**
 * A stored name is a UUID, optionally followed by a lower-case extension. Nothing else from the
 * client's file name fits the pattern.
 */
const GENERATED_NAME =
  /\/upload\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(\.[a-z0-9]+)?$/;

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * Parts are given in order and appended in that order. The data may be null because refused
 * uploads come through here too.
 */
function upload(
  parts: [field: string, value: Blob | string, fileName?: string][],
): Promise<Envelope<UploadedVideo | null>> {
  const form = new FormData();
  for (const [field, value, fileName] of parts) {
    // A File rather than a Blob with a name: not every FormData implementation sends a Blob's name.
    if (typeof value === 'string') form.append(field, value);
    else form.append(field, new File([value], fileName ?? 'blob', { type: value.type }));
  }
  return server.call('UPLOAD_IMAGE_URL', form);
}

// Every byte value, and more than the multipart reader's default limit of 1 MB.
const everyByte = (): Uint8Array<ArrayBuffer> =>
  Uint8Array.from({ length: 3 * 1024 * 1024 }, (_, index) => (index * 7) % 256);

/**
 * Comparing digests keeps a failure down to two short strings instead of a dump of three
 * megabytes.
 */
const digest = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

describe('an uploaded file', () => {
  it('is served back byte for byte under its generated address, typed by its extension', async () => {
    const bytes = everyByte();
    // The upper-case extension shows the normalising: Photo.PNG must end in .png, and the word
    // Photo must be gone from the address.
    const { code, data } = await upload([['file', new Blob([bytes], { type: 'image/png' }), 'Photo.PNG']]);
    expect(code).toBe(1);
    expect(data?.path.startsWith(`${server.origin}/upload/`)).toBe(true);
    expect(data?.path).toMatch(GENERATED_NAME);
    expect(data?.path.endsWith('.png')).toBe(true);
    // A picture serves as its own thumb; a video gets a different address, as tested further down.
    expect(data?.thumb).toBe(data?.path);

    const fetched = await fetch(data?.path ?? '');
    expect(fetched.headers.get('content-type')).toBe('image/png');
    expect(fetched.headers.get('content-length')).toBe(String(bytes.length));
    expect(digest(new Uint8Array(await fetched.arrayBuffer()))).toBe(digest(bytes));
  });

  it('takes the part named file and leaves the others', async () => {
    // The part named image also holds a file and comes before the right one, so a reader that took
    // the first file would answer 'not me'.
    const { code, data } = await upload([
      ['note', 'x'],
      ['image', new Blob(['not me']), 'other.jpg'],
      ['file', new Blob(['me'], { type: 'image/jpeg' }), 'me.jpg'],
    ]);
    expect(code).toBe(1);
    expect(await (await fetch(data?.path ?? '')).text()).toBe('me');
  });

  it('gets a fresh id and address each time', async () => {
    // Both uploads have the same content and name, so nothing is merged by content or overwritten
    // by name.
    const first = await upload([['file', new Blob(['a']), 'a.jpg']]);
    const second = await upload([['file', new Blob(['a']), 'a.jpg']]);
    expect(second.data?.id).not.toBe(first.data?.id);
    expect(second.data?.path).not.toBe(first.data?.path);
  });

  it('of a type that could run in the page is served only as opaque bytes', async () => {
    const { data } = await upload([
      ['file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html'],
    ]);
    const fetched = await fetch(data?.path ?? '');
    // Served as HTML, the script would run with the origin of the host. Opaque bytes prevent that,
    // and nosniff keeps the browser from guessing a type of its own.
    expect(fetched.headers.get('content-type')).toBe('application/octet-stream');
    expect(fetched.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the upload size limit', () => {
  const MB = 1024 * 1024;

  it('lets a file of exactly 50 MB through', async () => {
    // The limit is inclusive: 50 × 1024 × 1024 is 52,428,800 bytes, and a file of that size
    // passes.
    const { code } = await upload([
      ['file', new Blob([new Uint8Array(50 * MB)], { type: 'video/mp4' }), 'limit.mp4'],
    ]);
    expect(code).toBe(1);
  });

  it('refuses one byte more, and the server keeps serving', async () => {
    const tooLarge = new Blob([new Uint8Array(50 * MB + 1)], { type: 'video/mp4' });
    expect(await upload([['file', tooLarge, 'big.mp4']])).toEqual({
      code: 0,
      msg: '文件不能超过 50 MB',
      data: null,
    });
    // A small upload after the refusal shows that the aborted stream did not leave the server
    // stuck.
    expect((await upload([['file', new Blob(['small']), 'small.jpg']])).code).toBe(1);
  });
});

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The width and height in a PNG's header chunk, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // A buffer shorter than the signature gives undefined for the absent bytes, fails the comparison
  // and ends as null.
  if (!PNG_SIGNATURE.every((byte, index) => bytes[index] === byte)) return null;
  // The signature takes bytes 0 to 7 and the chunk length 8 to 11, so the chunk's name starts at
  // 12. Width and height follow as big-endian numbers at 16 and 20.
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the seeded pictures', () => {
  it.each([
    ['avatar-1001.png', 160, 160],
    ['contact-qrcode.png', 300, 300],
    ['video-poster.png', 320, 180],
    ['banner-home-1.png', 750, 300],
    ['column-8.png', 120, 120],
    ['product-1-1.png', 240, 240],
    ['mall-goods-3-1.png', 600, 600],
    ['feedback-shot-1.png', 360, 640],
  ])('%s is served as a %i × %i PNG, the same bytes each time', async (name, width, height) => {
    const first = await fetch(`${server.origin}/upload/${name}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(pngSize(bytes)).toEqual({ width, height });
    // The reset lies between the two fetches, so the pictures have to be identical across it and
    // not just within one run.
    await server.reset();
    const again = Buffer.from(await (await fetch(`${server.origin}/upload/${name}`)).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
  });

  it('all draw as PNG', () => {
    // The names of the failing files are collected, so a failure lists the broken pictures instead
    // of a bare count.
    const broken = [...createState().uploads.files]
      .filter(([, file]) => file.contentType !== 'image/png' || pngSize(file.bytes) === null)
      .map(([name]) => name);
    expect(broken).toEqual([]);
  });
});

describe('a video upload', () => {
  // Either sign is enough to make it a video. The first three rows have a neutral type and are
  // known by their extension, in upper case too; the last has no extension and is known by its
  // type.
  it.each([
    ['clip.mp4', 'application/octet-stream'],
    ['clip.MOV', 'application/octet-stream'],
    ['clip.webm', 'application/octet-stream'],
    ['clip', 'video/mp4'],
  ])('%s (%s) gets a served placeholder picture as its thumb', async (fileName, type) => {
    const { code, data } = await upload([['file', new Blob(['video'], { type }), fileName]]);
    expect(code).toBe(1);
    // The thumb has to be an address of its own, since a video file cannot be shown as a picture.
    expect(data?.thumb).not.toBe(data?.path);
    const poster = await fetch(data?.thumb ?? '');
    expect(poster.status).toBe(200);
    expect(poster.headers.get('content-type')).toBe('image/png');
  });
});

describe('a file name from the client', () => {
  // The expected values follow from taking the last path segment, with either kind of slash, and
  // then what follows its last dot, in lower case. For photo.jpg/../../x that segment is x, which
  // has no dot. Characters other than letters and digits, as in png?x=1, give no extension, and
  // neither does a leading dot.
  it.each([
    ['../../etc/passwd', ''],
    ['a/b/c.png', '.png'],
    ['..\\..\\boot.ini', '.ini'],
    ['photo.jpg/../../x', ''],
    ['photo.png?x=1', ''],
    ['photo.<svg>', ''],
    ['archive.tar.GZ', '.gz'],
    ['.hidden', ''],
  ])('%s gives the extension "%s" and nothing else', (fileName, extension) => {
    expect(safeExtension(fileName)).toBe(extension);
  });

  it('never reaches the stored address', async () => {
    // The extension may survive, as the pattern allows one, but the name and the path before it
    // may not.
    const { data } = await upload([['file', new Blob(['x']), '../../../package.json']]);
    expect(data?.path).toMatch(GENERATED_NAME);
    expect(data?.path).not.toContain('package');
  });
});

describe('a refused upload', () => {
  it.each([
    ['without a file part', [['image', new Blob(['x']), 'x.jpg']] as const],
    ['whose file part is a text field', [['file', 'x']] as const],
    ['with an empty form', [] as const],
  ])('%s answers code 0 with a message', async (_case, parts) => {
    // The rows are read-only tuples because of as const, so each is copied into a plain array that
    // the helper's parameter accepts.
    expect(await upload(parts.map((part) => [...part]))).toEqual({
      code: 0,
      msg: '缺少上传文件（字段 file）',
      data: null,
    });
  });

  it('that is not multipart answers code 0 with a message', async () => {
    // A plain object is not sent as multipart, so this is refused for its format before a file
    // part is looked for.
    expect(await server.call('UPLOAD_IMAGE_URL', { file: 'x' })).toEqual({
      code: 0,
      msg: '请以 multipart/form-data 上传文件',
      data: null,
    });
  });

  it('with a Host header that names no host answers code 0', async () => {
    const url = new URL(server.origin + UPLOAD);
    // The connection goes to the real host and port, while the header carries a different value
    // that would break an address built from it. The promise resolves with the whole text once the
    // answer ends and rejects if the connection fails.
    const body = await new Promise<string>((resolve, reject) => {
      const sent = request({
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { host: 'evil.example/x?' },
      });
      sent.on('response', (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
        answer.on('end', () => resolve(text));
      });
      sent.on('error', reject);
      sent.end();
    });
    // Parsing is part of the test: an error page that is not JSON would throw here.
    expect(JSON.parse(body)).toMatchObject({ code: 0, data: null });
  });
});

describe('the file address space', () => {
  // The slashes are percent-encoded in the second path because fetch would resolve plain ..
  // segments itself, and the server would never see them.
  it.each(['/upload/nothing.png', '/upload/..%2F..%2Fpackage.json', '/upload/'])(
    '%s is answered with 404',
    async (path) => {
      const answer = await fetch(server.origin + path);
      expect(answer.status).toBe(404);
      expect(await answer.json()).toMatchObject({ code: 0, data: null });
    },
  );

  it('forgets uploads on reset and keeps the seeded pictures', async () => {
    const { data } = await upload([['file', new Blob(['x']), 'x.jpg']]);
    // The development route is called directly, instead of server.reset, so that its answer can be
    // checked as well.
    expect(await server.dev('POST', 'reset')).toEqual({ code: 1, msg: '', data: null });
    expect((await fetch(data?.path ?? '')).status).toBe(404);
    expect((await fetch(`${server.origin}/upload/avatar-1001.png`)).status).toBe(200);
  });
});
