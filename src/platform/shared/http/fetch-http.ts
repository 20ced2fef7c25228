import {
  TransportError,
  type DownloadRequest,
  type DownloadResult,
  type HttpCapability,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
} from '../../types';
import { withDeadline } from './deadline';
import { formBody, parseBody, withContentType, withQuery } from './encoding';
import { fileNameOf, type LocalFile, type LocalFiles } from './files';
import { progressDone, progressOf } from './progress';

/** A request as it left the app, before its parameters were encoded. */
export interface SentRequest {
  method: HttpMethod;
  url: string;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
}

export interface FetchHttpSetting {
  /** The address to fetch for a request's address. */
  resolveUrl(url: string): string;
  files: LocalFiles;
  /** Sees every request as it is sent. */
  onSend?(request: SentRequest): void;
}

async function answerOf(response: Response): Promise<HttpResponse> {
  return { statusCode: response.status, data: parseBody(await response.text()) };
}

function requestInit(request: HttpRequest, signal: AbortSignal): RequestInit {
  if (request.method === 'GET') return { method: 'GET', headers: request.headers, signal };
  if (request.form) {
    const headers = withContentType(request.headers, 'application/x-www-form-urlencoded');
    return { method: 'POST', headers, body: formBody(request.params), signal };
  }
  const headers = withContentType(request.headers, 'application/json');
  return { method: 'POST', headers, body: JSON.stringify(request.params ?? {}), signal };
}

/** Reads a local file for an upload; a missing one fails the upload like a lost connection does. */
export async function readUploadFile(files: LocalFiles, request: UploadRequest): Promise<LocalFile> {
  try {
    const file = await files.read(request.filePath);
    return { blob: file.blob, name: request.fileName ?? file.name };
  } catch (error) {
    throw new TransportError('network', request.url, error);
  }
}

export function uploadForm(request: UploadRequest, file: LocalFile): FormData {
  const form = new FormData();
  // Fields go first, so a server that reads the body as a stream knows them when the file arrives.
  for (const [name, value] of Object.entries(request.formData ?? {})) form.append(name, value);
  // As a File the part keeps its name everywhere; some FormData implementations drop a bare Blob's name.
  form.append(request.field, new File([file.blob], file.name, { type: file.blob.type }));
  return form;
}

async function readWithProgress(
  response: Response,
  onProgress: DownloadRequest['onProgress'],
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) return new Blob([await response.arrayBuffer()], { type });
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    chunks.push(part.value);
    loaded += part.value.byteLength;
    onProgress?.(progressOf(loaded, total));
  }
  return new Blob(chunks as BlobPart[], { type });
}

export function createFetchHttp(setting: FetchHttpSetting): HttpCapability {
  const { resolveUrl, files, onSend } = setting;

  return {
    request(request) {
      onSend?.({
        method: request.method,
        url: request.url,
        params: request.params,
        headers: request.headers,
      });
      const address = resolveUrl(
        request.method === 'GET' ? withQuery(request.url, request.params) : request.url,
      );
      return withDeadline(request.url, request.timeoutMs, request.signal, async (signal) =>
        answerOf(await fetch(address, requestInit(request, signal))),
      );
    },

    upload(request) {
      onSend?.({ method: 'POST', url: request.url, params: request.formData, headers: request.headers });
      return withDeadline(request.url, request.timeoutMs, request.signal, async (signal) => {
        const file = await readUploadFile(files, request);
        const body = uploadForm(request, file);
        const response = await fetch(resolveUrl(request.url), {
          method: 'POST',
          headers: request.headers,
          body,
          signal,
        });
        const answer = await answerOf(response);
        // fetch cannot watch a body being sent, so the only progress it knows is the finished one.
        request.onProgress?.(progressDone(file.blob.size));
        return answer;
      });
    },

    download(request): Promise<DownloadResult> {
      onSend?.({ method: 'GET', url: request.url });
      const address = resolveUrl(request.url);
      return withDeadline(request.url, request.timeoutMs, request.signal, async (signal) => {
        const response = await fetch(address, { signal });
        const blob = await readWithProgress(response, request.onProgress);
        return { statusCode: response.status, filePath: files.save(blob, fileNameOf(address)) };
      });
    },
  };
}
