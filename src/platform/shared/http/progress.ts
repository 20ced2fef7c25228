import type { Progress } from '../../types';

/** `total` is 0 when the size is not known in advance; the percentage then stays 0. */
export function progressOf(loaded: number, total: number): Progress {
  const percent = total > 0 ? Math.min(100, Math.round((loaded * 100) / total)) : 0;
  return { loaded, total, percent };
}

/** The progress of a transfer that has ended, whatever its size. */
export function progressDone(bytes: number): Progress {
  return { loaded: bytes, total: bytes, percent: 100 };
}
