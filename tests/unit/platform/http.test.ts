/*
 * Runs the HTTP capability against a real local server, so that the tests see what actually goes
 * over the wire. The server notes each request before it answers, and upload bodies are also taken
 * apart into parts; both records are emptied before each case, which gets a new memory platform
 * too. Some paths hold back their answer, which lets cases act while an exchange is running.
 * Transport failures reject with a kind, whereas any HTTP status resolves.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { TransportError, type HttpCapability, type Progress } from '@/platform/types';
import { createWebFiles } from '@/platform/web/files';
import { createWebHttp } from '@/platform/web/http';

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * A part without a file name is an ordinary form field. The data stays in bytes, since a file need
 * not be valid text.
 */
interface Part {
  name: string;
  filename?: string;
  data: Buffer;
}

const readBody = (request: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
  });

// Just enough of multipart/form-data to see each part's name, file name and bytes.
function parseMultipart(body: Buffer, contentType: string): Part[] {
  // In the body each boundary carries two more dashes in front than in the header.
  const boundary = Buffer.from(`--${/boundary=(.+)$/.exec(contentType)?.[1]}`);
  const parts: Part[] = [];
  let start = body.indexOf(boundary) + boundary.length;
  for (let end = body.indexOf(boundary, start); end !== -1; end = body.indexOf(boundary, start)) {
    // Cuts the line break after the opening boundary and the one before the next, two bytes each.
    // Line breaks that belong to the content itself stay.
    const part = body.subarray(start + 2, end - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, headerEnd).toString();
    parts.push({
      name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      data: part.subarray(headerEnd + 4),
    });
    // Carries on behind the boundary just found. After the closing one no further match exists,
    // indexOf gives -1 and the loop ends.
    start = end + boundary.length;
  }
  return parts;
}

/**
 * Three times the size of the first piece the server sends, so the halfway progress has a known
 * value.
 */
const DOWNLOAD = Buffer.alloc(3000, 7);
let server: Server;
let origin: string;
let received: Received[] = [];
let parts: Part[] = [];
/**
 * Replaced by the server while a download is held back; until then calling it does nothing.
 */
let releaseDownload: () => void = () => undefined;

/**
 * Reads the whole body and records the request before choosing an answer, so a request is on
 * record even when it gets no response.
 */
async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const body = await readBody(request);
  const path = request.url?.split('?')[0];
  received.push({
    method: request.method ?? '',
    url: request.url ?? '',
    headers: request.headers,
    body: body.toString(),
  });
  // Left open on purpose: the time-out and abort cases need an exchange that does not end by
  // itself.
  if (path === '/hang') return;
  if (path === '/text') return void response.end('plain words');
  if (path === '/missing') {
    response.writeHead(404, { 'content-type': 'application/json' });
    return void response.end(JSON.stringify({ code: 0, msg: 'unknown endpoint' }));
  }
  if (path === '/upload') {
    parts = parseMultipart(body, request.headers['content-type'] ?? '');
    return void response.end(JSON.stringify({ code: 1, data: { path: '/upload/1.png' } }));
  }
  if (path === '/file') {
    // The length is announced up front; without it a client could not know the total while the
    // body is still arriving.
    response.writeHead(200, {
      'content-length': DOWNLOAD.length,
      'content-type': 'application/octet-stream',
    });
    response.write(DOWNLOAD.subarray(0, 1000));
    // The rest follows once the client has reported the first part, so progress is seen mid-way.
    await new Promise<void>((resolve) => (releaseDownload = resolve));
    return void response.end(DOWNLOAD.subarray(1000));
  }
  response.end(JSON.stringify({ ok: true }));
}

beforeAll(async () => {
  server = createServer((request, response) => void answer(request, response));
  // Port 0 lets the system pick a free one, which is why the origin is known only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Unanswered requests may still hold connections, and close alone would wait for those.
  server.closeAllConnections();
  server.close();
});

let platform: MemoryPlatform;
let http: HttpCapability;

beforeEach(() => {
  received = [];
  parts = [];
  platform = createMemoryPlatform({ origin });
  http = platform.http;
});

/**
 * Before the first request this is undefined despite its type, so code that polls for a request
 * has to use optional chaining.
 */
const last = (): Received => received[received.length - 1];

describe('GET', () => {
  it('sends the parameters as the query, numbers as text, leaving out undefined ones', async () => {
    await http.request({
      url: '/echo',
      method: 'GET',
      params: { keyword: '上海 & co=1', page: 2, hot: true, tab: undefined },
      timeoutMs: 1000,
    });

    expect(last().method).toBe('GET');
    const url = new URL(last().url, origin);
    expect(url.pathname).toBe('/echo');
    // The keyword holds an ampersand and an equals sign; unless both were encoded it would fall
    // apart into more parameters.
    expect([...url.searchParams]).toEqual([
      ['keyword', '上海 & co=1'],
      ['page', '2'],
      ['hot', 'true'],
    ]);
  });

  it('adds the parameters to a query the address already has', async () => {
    await http.request({ url: '/echo?from=share', method: 'GET', params: { id: 7 }, timeoutMs: 1000 });

    expect(last().url).toBe('/echo?from=share&id=7');
  });
});

describe('POST', () => {
  it('sends the parameters as a JSON body, with the given headers', async () => {
    const params = { title: 'A "quoted" title', count: 3, tags: ['x'] };
    await http.request({ url: '/echo', method: 'POST', params, headers: { token: 't-1' }, timeoutMs: 1000 });

    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers.token).toBe('t-1');
    expect(JSON.parse(last().body)).toEqual(params);
  });

  it('sends the parameters form-encoded when asked', async () => {
    await http.request({
      url: '/echo',
      method: 'POST',
      form: true,
      params: { a: 1, b: 'x y&z' },
      timeoutMs: 1000,
    });

    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form encoding has no types, so the number 1 arrives as the text "1".
    expect(Object.fromEntries(new URLSearchParams(last().body))).toEqual({ a: '1', b: 'x y&z' });
  });
});

describe('answers', () => {
  it.each([
    { path: '/echo', statusCode: 200, data: { ok: true } },
    { path: '/missing', statusCode: 404, data: { code: 0, msg: 'unknown endpoint' } },
    { path: '/text', statusCode: 200, data: 'plain words' },
  ])('resolves $path with status $statusCode and its body', async ({ path, statusCode, data }) => {
    // A 404 resolves like any other answer. Bodies that are JSON arrive parsed, and text that is
    // not JSON is passed on unchanged.
    await expect(http.request({ url: path, method: 'GET', timeoutMs: 1000 })).resolves.toEqual({
      statusCode,
      data,
    });
  });

  it('records every request as the app made it', async () => {
    await http.request({
      url: '/echo',
      method: 'GET',
      params: { id: 1 },
      headers: { token: 't' },
      timeoutMs: 1000,
    });
    await http.request({ url: '/echo', method: 'POST', params: { name: 'n' }, timeoutMs: 1000 });

    // The record keeps the relative address and the original parameter types, before the origin is
    // added or anything is encoded.
    expect(platform.requests).toEqual([
      { method: 'GET', url: '/echo', params: { id: 1 }, headers: { token: 't' } },
      { method: 'POST', url: '/echo', params: { name: 'n' }, headers: undefined },
    ]);
  });
});

describe('transport failures', () => {
  // Opens a server just to learn a free port and closes it again, so that a connection there is
  // refused at once.
  async function closedPortOrigin(): Promise<string> {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  it('rejects with a time-out when the server never answers', async () => {
    const failure = http.request({ url: '/hang', method: 'GET', timeoutMs: 50 });

    await expect(failure).rejects.toBeInstanceOf(TransportError);
    // A settled promise can be awaited again, so both checks look at the same failure.
    await expect(failure).rejects.toMatchObject({ kind: 'timeout', url: '/hang' });
  });

  it.each([
    { when: 'while waiting for the answer', abortEarly: false },
    { when: 'before sending', abortEarly: true },
  ])('rejects with an abort when the caller aborts $when', async ({ abortEarly }) => {
    const controller = new AbortController();
    if (abortEarly) controller.abort();
    const failure = http.request({
      url: '/hang',
      method: 'GET',
      timeoutMs: 10_000,
      signal: controller.signal,
    });
    // Waits until the server has the request, so the abort hits a running exchange and not one
    // still being sent.
    if (!abortEarly) await vi.waitFor(() => expect(last()?.url).toBe('/hang'));
    // In the early case this second abort has no effect, as a controller aborts just once.
    controller.abort();

    await expect(failure).rejects.toMatchObject({ name: 'TransportError', kind: 'abort' });
  });

  it('rejects with a network failure when nobody listens', async () => {
    const offline = createMemoryPlatform({ origin: await closedPortOrigin() });

    await expect(
      offline.http.request({ url: '/echo', method: 'GET', timeoutMs: 1000 }),
    ).rejects.toMatchObject({
      name: 'TransportError',
      kind: 'network',
    });
  });

  it('rejects an upload of a file the device does not have as a network failure', async () => {
    const failure = http.upload({
      url: '/upload',
      filePath: 'memory://nothing',
      field: 'file',
      timeoutMs: 1000,
    });

    await expect(failure).rejects.toMatchObject({ name: 'TransportError', kind: 'network' });
    // The missing file is noticed before anything is sent, so the server saw no request.
    expect(received).toEqual([]);
  });
});

describe('upload', () => {
  // Zero and 0xff bytes would show any detour through text. The closing 0x0d 0x0a is a line break
  // inside the content, which must survive next to the one that multipart adds.
  const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);

  it('sends the file under its field with the form data, and reports it finished', async () => {
    platform.files.add('memory://album/1', new Blob([PICTURE], { type: 'image/png' }), 'cat.png');
    const progress: Progress[] = [];

    const response = await http.upload({
      url: '/upload',
      filePath: 'memory://album/1',
      field: 'file',
      formData: { kind: 'avatar' },
      headers: { token: 't-2' },
      timeoutMs: 1000,
      onProgress: (step) => progress.push(step),
    });

    expect(response).toEqual({ statusCode: 200, data: { code: 1, data: { path: '/upload/1.png' } } });
    expect(last().headers.token).toBe('t-2');
    // The form fields come before the file, which goes out under the name it was stored with.
    expect(parts.map(({ name, filename }) => ({ name, filename }))).toEqual([
      { name: 'kind', filename: undefined },
      { name: 'file', filename: 'cat.png' },
    ]);
    expect(parts[0].data.toString()).toBe('avatar');
    expect([...parts[1].data]).toEqual([...PICTURE]);
    // Progress counts the file's own 8 bytes, without the multipart text around them.
    expect(progress.at(-1)).toEqual({ loaded: PICTURE.length, total: PICTURE.length, percent: 100 });
  });

  it('sends a browser file, read back from its object URL, under the name given', async () => {
    const files = createWebFiles();
    const path = files.save(new Blob([PICTURE], { type: 'image/png' }), 'cat.png');

    // This capability is not given an origin, so the address has to be absolute. The explicit file
    // name wins over the one the file was saved under.
    await createWebHttp(files).upload({
      url: `${origin}/upload`,
      filePath: path,
      fileName: 'renamed.png',
      field: 'image',
      timeoutMs: 1000,
    });

    expect(parts.map(({ name, filename }) => ({ name, filename }))).toEqual([
      { name: 'image', filename: 'renamed.png' },
    ]);
    expect([...parts[0].data]).toEqual([...PICTURE]);
  });
});

describe('download', () => {
  it('reports progress as the body arrives and keeps the content as a local file', async () => {
    const progress: Progress[] = [];

    const result = await http.download({
      url: '/file',
      timeoutMs: 1000,
      onProgress: (step) => {
        progress.push(step);
        // The server waits for this call before it sends the rest; without it the download would
        // run into its time-out. Later calls are harmless, because the promise is already
        // resolved.
        releaseDownload();
      },
    });

    // 1000 of 3000 bytes is 33.3 percent, reported as the whole number 33.
    expect(progress[0]).toEqual({ loaded: 1000, total: 3000, percent: 33 });
    expect(progress.at(-1)).toEqual({ loaded: 3000, total: 3000, percent: 100 });
    expect(result.statusCode).toBe(200);
    const file = platform.files.get(result.filePath);
    expect(Buffer.from(await file!.blob.arrayBuffer()).equals(DOWNLOAD)).toBe(true);
  });
});

describe('switching the memory phone off', () => {
  it('is idle once every exchange running has ended', async () => {
    const answered = vi.fn();
    void http.request({ url: '/echo', method: 'GET', timeoutMs: 1000 }).then(answered);
    void http.request({ url: '/text', method: 'GET', timeoutMs: 1000 }).then(answered);

    // The handlers were attached before this wait, so both have run by the time the platform
    // reports itself idle.
    await platform.idle();
    expect(answered).toHaveBeenCalledTimes(2);
  });

  it('aborts what still runs, and answers neither that nor anything asked later', async () => {
    const outcome = vi.fn();
    // The same spy takes success and failure, so settling in either way would be noticed.
    http.request({ url: '/hang', method: 'GET', timeoutMs: 10_000 }).then(outcome, outcome);
    await vi.waitFor(() => expect(last()?.url).toBe('/hang'));

    await platform.dispose();
    // Asked after the switch-off: this promise stays pending, and the request does not reach the
    // server either.
    http.request({ url: '/echo', method: 'GET', timeoutMs: 1000 }).then(outcome, outcome);
    await platform.idle();
    // Leaves a short time in which a late answer could still turn up before the spy is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(outcome).not.toHaveBeenCalled();
    expect(received.map((request) => request.url)).toEqual(['/hang']);
  });
});
