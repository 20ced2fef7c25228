// The shape of every answer of the JSON interface.

/** `code` 1 for success, 0 (or an endpoint's own code) for failure, `msg` for the user. */
export interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

/** What an endpoint answers: its record on success, `null` with a refusal. */
export type Answer<T> = Envelope<T> | Envelope<null>;

export const ok = <T>(data: T, msg = ''): Envelope<T> => ({ code: 1, msg, data });

export const fail = (msg: string, code = 0): Envelope<null> => ({ code, msg, data: null });
