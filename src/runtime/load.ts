// One way for a view to load what it shows: send the request, show the server's refusal, and hand back the
// answer's data read into its records, or nothing. Nothing means the view keeps what it had: the request
// was refused, never answered (the request layer has told the user), dropped as a repeat of one in flight,
// or answered with data of another shape than the view reads.
import { text, type Reader } from '@/common/records/read';
import { isSuccess } from './envelope';
import { message } from './message';
import { ignoreUnanswered, type ApiResponse } from './request';

export interface LoadOptions {
  /** A refusal shows nothing (loads the system keeps silent about). */
  quiet?: boolean;
  /**
   * Whether the start that sent this request is still the latest (`latestOnly`); a late answer is dropped
   * whole, its refusal unshown.
   */
  current?: () => boolean;
}

export async function load<T>(
  request: Promise<ApiResponse<unknown> | undefined>,
  read: Reader<T>,
  options: LoadOptions = {},
): Promise<T | undefined> {
  const res = await request.catch(ignoreUnanswered);
  if (res === undefined || options.current?.() === false) return undefined;
  if (!isSuccess(res.data)) {
    if (!options.quiet) message.info(text(res.data.msg));
    return undefined;
  }
  if (!read.accepts(res.data.data)) {
    console.warn('[load] the answer has no data of the expected shape');
    return undefined;
  }
  return read(res.data.data);
}

/**
 * Counts the starts of a load that runs again (on every show, on every change of a filter): an answer to a
 * start before the latest is late and is dropped.
 */
export function latestOnly() {
  let starts = 0;
  return {
    /** Marks a new start; the returned check tells whether it is still the latest. */
    start(): () => boolean {
      const mine = ++starts;
      return () => mine === starts;
    },
  };
}
