// Handlers read one flat record whatever the request looked like: the query, a JSON body or a form body.

export type ParamValue = string | number;
export type Params = Readonly<Record<string, ParamValue>>;

/** Input that cannot be read as parameters; answered with HTTP 400 and the message. */
export class MalformedInput extends Error {
  readonly statusCode = 400;
}

/** The query's and then the body's values; a body value replaces a query value of the same name. */
export function readParams(query: unknown, body: unknown): Params {
  // Object.fromEntries defines own properties, so a "__proto__" name stays an ordinary parameter.
  return Object.fromEntries([...queryEntries(query), ...bodyEntries(body)]);
}

/** A form body, read the way the query is: a name given twice keeps its last value. */
export const parseFormBody = (text: string): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(text));

function queryEntries(query: unknown): [string, ParamValue][] {
  return entriesOf(query).map(([name, value]) => [
    name,
    Array.isArray(value) ? String(value.at(-1) ?? '') : String(value),
  ]);
}

function bodyEntries(body: unknown): [string, ParamValue][] {
  return entriesOf(body).flatMap(([name, value]): [string, ParamValue][] => {
    const flat = flatValue(value);
    return flat === undefined ? [] : [[name, flat]];
  });
}

function entriesOf(source: unknown): [string, unknown][] {
  if (source === undefined || source === null) return [];
  if (typeof source !== 'object' || Array.isArray(source)) throw new MalformedInput('请求参数须为键值对象');
  return Object.entries(source);
}

/** Flags become 1/0 like the system's own; lists and records travel on as JSON text. */
function flatValue(value: unknown): ParamValue | undefined {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null || value === undefined) return undefined;
  return JSON.stringify(value);
}
