import { TransportError } from '../../types';

/**
 * Runs one exchange under its time-out and the caller's abort signal, both delivered through the one signal
 * handed to `run`; whatever makes it fail becomes a `TransportError` of the matching kind.
 */
export async function withDeadline<T>(
  url: string,
  timeoutMs: number,
  callerSignal: AbortSignal | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  if (callerSignal?.aborted) throw new TransportError('abort', url);
  const controller = new AbortController();
  let stoppedBy: 'timeout' | 'abort' | undefined;
  const stop = (kind: 'timeout' | 'abort') => {
    stoppedBy ??= kind;
    controller.abort();
  };
  // The exchange ends when it is stopped, whether or not the transport underneath notices the signal at once.
  const stopped = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new TransportError(stoppedBy ?? 'abort', url)), {
      once: true,
    });
  });
  const onCallerAbort = () => stop('abort');
  const timer = setTimeout(() => stop('timeout'), timeoutMs);
  callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  try {
    return await Promise.race([run(controller.signal), stopped]);
  } catch (error) {
    if (error instanceof TransportError) throw error;
    throw new TransportError(stoppedBy ?? 'network', url, error);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
