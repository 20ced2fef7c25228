/** Every answer of the JSON interface: `code` 1 for success, 0 for failure, `msg` for the user. */
export interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

export const ok = <T>(data: T, msg = ''): Envelope<T> => ({ code: 1, msg, data });

export const fail = (msg: string, code = 0): Envelope<null> => ({ code, msg, data: null });
