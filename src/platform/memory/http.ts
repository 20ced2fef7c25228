import type { HttpCapability } from '../types';
import { createFetchHttp, type SentRequest } from '../shared/http/fetch-http';
import type { LocalFiles } from '../shared/http/files';

export interface MemoryHttp {
  capability: HttpCapability;
  /** Settles once no exchange is running, those started meanwhile included. */
  idle(): Promise<void>;
  /**
   * The phone is switched off: every exchange still running is aborted, and this settles once each has
   * ended. Neither those nor any later call is ever answered, so nothing the app does with an answer runs
   * after the test that started it, and no request fails against a server the test has closed.
   */
  dispose(): Promise<void>;
}

/** Requests go out for real; relative addresses resolve against `origin` as a browser resolves them against the page. */
export function createMemoryHttp(files: LocalFiles, requests: SentRequest[], origin?: string): MemoryHttp {
  const http = createFetchHttp({
    resolveUrl: (url) => (origin ? new URL(url, origin).href : url),
    files,
    onSend: (request) => requests.push(request),
  });
  const running = new Map<Promise<void>, AbortController>();
  let disposed = false;

  // Each exchange runs under a signal of its own, which the caller's signal stops as well.
  function tracked<R extends { signal?: AbortSignal }, T>(
    send: (request: R) => Promise<T>,
  ): (request: R) => Promise<T> {
    return (request) => {
      if (disposed) return new Promise<T>(() => undefined);
      const controller = new AbortController();
      const stop = () => controller.abort();
      if (request.signal?.aborted) stop();
      else request.signal?.addEventListener('abort', stop, { once: true });
      const exchange = send({ ...request, signal: controller.signal });
      const ended = exchange.then(
        () => undefined,
        () => undefined,
      );
      running.set(ended, controller);
      void ended.then(() => {
        running.delete(ended);
        request.signal?.removeEventListener('abort', stop);
      });
      return new Promise<T>((resolve, reject) => {
        exchange.then(
          (answer) => {
            if (!disposed) resolve(answer);
          },
          (error: unknown) => {
            if (!disposed) reject(error);
          },
        );
      });
    };
  }

  return {
    capability: {
      request: tracked(http.request),
      upload: tracked(http.upload),
      download: tracked(http.download),
    },
    async idle() {
      while (running.size > 0) await Promise.all(running.keys());
    },
    async dispose() {
      disposed = true;
      for (const controller of running.values()) controller.abort();
      await Promise.all(running.keys());
    },
  };
}
