// Readers that turn a server answer into the records the views read. An answer is outside input: a field
// may be missing, null, a number where text was meant or text where a number was meant. A reader gives
// every declared field a value of its declared type (its default when the answer has none), a list keeps
// only the rows its row reader accepts, and `accepts` tells a loader whether the answer has the shape it
// reads at all.

type Code = number | string;

export interface Reader<T> {
  (value: unknown): T;
  /** Whether the value has the shape this reader reads (a record for a record, a list for a list). */
  readonly accepts: (value: unknown) => boolean;
}

/** The type a reader gives. */
export type Read<R> = R extends Reader<infer T> ? T : never;

const anything = () => true;

export function reader<T>(read: (value: unknown) => T, accepts: (value: unknown) => boolean = anything) {
  return Object.assign((value: unknown) => read(value), { accepts }) as Reader<T>;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Text; a number is read as its digits; anything else as "". */
export const text = reader<string>((value) =>
  typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : '',
);

/** An id, code, state or flag as the server sends it (number or numeric text); anything else as "". */
export const code = reader<Code>((value) =>
  typeof value === 'string' || isFiniteNumber(value) ? value : '',
);

/** A number; numeric text is read as its number; anything else as 0. */
export const num = reader<number>((value) => {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return 0;
});

/** The data of an answer to an action, which the caller does not read: any acceptance reads as true. */
export const accepted = reader<true>(() => true);

/** A flag of the client's own (a check mark kept on a row); true only when it is true. */
export const bool = reader<boolean>((value) => value === true);

/** A field that may be absent: absent or null stays undefined, anything else is read. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return reader((value) => (value === undefined || value === null ? undefined : read(value)));
}

/** Gives `fallback` where the value is absent or null; reads it otherwise. */
export function withDefault<T>(read: Reader<T>, fallback: T): Reader<T> {
  return reader((value) => (value === undefined || value === null ? fallback : read(value)), read.accepts);
}

/** A list: only rows the row reader accepts are kept, each read; anything but a list reads as none. */
export function listOf<T>(row: Reader<T>): Reader<T[]> {
  return reader(
    (value) => (Array.isArray(value) ? value.filter((item) => row.accepts(item)).map(row) : []),
    Array.isArray,
  );
}

/** Text rows (picture addresses, ids): rows that are neither text nor numbers are dropped. */
export const textList = listOf(reader(text, (value) => typeof value === 'string' || isFiniteNumber(value)));

/** A record when the value is one, else "" (fields the server sends as an empty text when unset). */
export function recordOrEmpty<T>(read: Reader<T>): Reader<T | ''> {
  return reader((value) => (read.accepts(value) ? read(value) : ''));
}

/** The declared fields of a record type, without its index signature. */
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

export type Fields<T> = { readonly [K in KnownKeys<T>]-?: Reader<T[K]> };

/**
 * A record: each declared field read by its reader; fields the record does not declare pass unchanged (a
 * record the client stores whole keeps them). Accepts only plain objects; anything else reads as the
 * record of defaults.
 */
export function record<T>(fields: Fields<T>): Reader<T> {
  const entries = Object.entries(fields) as [string, Reader<unknown>][];
  return reader((value) => {
    const source = isRecord(value) ? value : {};
    const result: Record<string, unknown> = { ...source };
    for (const [name, read] of entries) {
      const field = read(source[name]);
      if (field === undefined) delete result[name];
      else result[name] = field;
    }
    return result as T;
  }, isRecord);
}
