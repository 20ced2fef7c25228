import type { HttpCapability } from '../types';
import { createFetchHttp, type SentRequest } from '../shared/http/fetch-http';
import type { LocalFiles } from '../shared/http/files';

/** Requests go out for real; relative addresses resolve against `origin` as a browser resolves them against the page. */
export function createMemoryHttp(
  files: LocalFiles,
  requests: SentRequest[],
  origin?: string,
): HttpCapability {
  return createFetchHttp({
    resolveUrl: (url) => (origin ? new URL(url, origin).href : url),
    files,
    onSend: (request) => requests.push(request),
  });
}
