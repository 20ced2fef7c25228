import type { HttpCapability } from '../types';
import { createFetchHttp } from '../shared/http/fetch-http';
import type { LocalFiles } from '../shared/http/files';
import { createXhrUpload } from './xhr-upload';

export function createWebHttp(files: LocalFiles): HttpCapability {
  // The browser resolves a relative address against the page, which is what the app means by it.
  const http = createFetchHttp({ resolveUrl: (url) => url, files });
  return { ...http, upload: createXhrUpload(files) };
}
