/*
 * Posts an upload as form data and resolves with the status and parsed body. The file is read
 * inside the deadline's callback, and the signal passed to that callback can then stop the
 * transfer.
 */
import type { HttpCapability, HttpResponse, UploadRequest } from '../types';
import { withDeadline } from '../shared/http/deadline';
import { parseBody } from '../shared/http/encoding';
import { readUploadFile, uploadForm } from '../shared/http/fetch-http';
import type { LocalFiles } from '../shared/http/files';
import { progressOf } from '../shared/http/progress';

// fetch cannot report how much of a body has been sent; XMLHttpRequest can, so uploads go through it.
function send(request: UploadRequest, body: FormData, signal: AbortSignal): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    // An already aborted signal fires no further event, so the listener below would miss an abort
    // that came while the file was being read.
    if (signal.aborted) return reject(new Error('aborted before sending'));
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      // Without a computable length the total is 0, so no progress is reported.
      if (event.lengthComputable) request.onProgress?.(progressOf(event.loaded, event.total));
    };
    // A 404 or 500 resolves too; callers must check `statusCode`.
    xhr.onload = () => resolve({ statusCode: xhr.status, data: parseBody(xhr.responseText) });
    xhr.onerror = () => reject(new Error('the connection failed'));
    xhr.onabort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(body);
  });
}

export function createXhrUpload(files: LocalFiles): HttpCapability['upload'] {
  return (request) =>
    withDeadline(request.url, request.timeoutMs, request.signal, async (signal) =>
      send(request, uploadForm(request, await readUploadFile(files, request)), signal),
    );
}
