import { TransportError, type HttpCapability } from '../types';
import { createFetchHttp } from '../shared/http/fetch-http';
import type { LocalFiles } from '../shared/http/files';

export function createWebHttp(files: LocalFiles): HttpCapability {
  // The browser resolves a relative address against the page, which is what the app means by it.
  const http = createFetchHttp({ resolveUrl: (url) => url, files });
  // No first screen uploads, so the sender is fetched with the first upload; failing to fetch it is a
  // request that got no answer, as offline.
  const upload: HttpCapability['upload'] = async (request) => {
    const sender = await import('./xhr-upload').catch((error: unknown) => {
      throw new TransportError('network', request.url, error);
    });
    return sender.createXhrUpload(files)(request);
  };
  return { ...http, upload };
}
