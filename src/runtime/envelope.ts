// The body of every answer of the JSON interface, and the loose comparisons that its codes, states and
// flags need: the server sends them as numbers or as numeric text.

export interface ResponseEnvelope<T = unknown> {
  /** 1 success; other values are tabled where callers branch on them. */
  code: number | string;
  msg: string;
  data: T;
}

/** Equal as the server means it: 1 and "1" match, an empty or missing value counts as 0. */
export function looseEq(value: unknown, expected: number | string): boolean {
  const normalise = (v: unknown): string =>
    v === undefined || v === null || v === '' ? '0' : String(v).trim();
  const a = normalise(value);
  const b = normalise(expected);
  if (a === b) return true;
  const numberA = Number(a);
  const numberB = Number(b);
  return !Number.isNaN(numberA) && !Number.isNaN(numberB) && numberA === numberB;
}

export function isSuccess(envelope: Pick<ResponseEnvelope, 'code'> | undefined): boolean {
  return envelope !== undefined && looseEq(envelope.code, 1);
}

export function isEnvelope(value: unknown): value is ResponseEnvelope {
  return typeof value === 'object' && value !== null && 'code' in value;
}
