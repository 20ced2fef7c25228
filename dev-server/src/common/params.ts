// Handlers read one flat record whatever the request looked like (the query, a JSON body or a form body),
// and read it through one reader: texts, numbers, ids and flags.
import { refuse } from './handlers';

export type ParamValue = string | number;
export type ParamRecord = Readonly<Record<string, ParamValue>>;

/** Input that cannot be read as parameters; answered with HTTP 400 and the message. */
export class MalformedInput extends Error {
  readonly statusCode = 400;
}

/** The query's and then the body's values; a body value replaces a query value of the same name. */
export function readParams(query: unknown, body: unknown): ParamRecord {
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

/** What a number must be; anything else is refused with `refusal`. */
export interface NumberRule {
  readonly refusal: string;
  /** A whole number only. */
  readonly whole?: boolean;
  readonly min?: number;
  readonly max?: number;
}

/**
 * The one reader of a request's parameters. Texts come exactly as sent (secrets and codes must not change)
 * unless `trimmed` is asked for; numbers, ids and flags are read from the trimmed text, where the empty
 * text means "not given".
 */
export class Params {
  constructor(private readonly values: ParamRecord = {}) {}

  /** Whether the request carried the parameter at all (a `null` in a JSON body counts as absent). */
  has(name: string): boolean {
    return Object.hasOwn(this.values, name);
  }

  /** The value as text, exactly as sent; "" when absent. */
  text(name: string): string {
    return this.has(name) ? String(this.values[name]) : '';
  }

  /** The value as text without surrounding white space; "" when absent. */
  trimmed(name: string): string {
    return this.text(name).trim();
  }

  /** A flag is set by "1" (a JSON `true` arrives as 1); any other value, or none, leaves it unset. */
  flag(name: string): boolean {
    return this.trimmed(name) === '1';
  }

  /** A number by `rule`; `fallback` when not given. */
  number(name: string, rule: NumberRule & { readonly fallback: number }): number;
  /** A number by `rule`; undefined when not given. */
  number(name: string, rule: NumberRule): number | undefined;
  number(name: string, rule: NumberRule & { readonly fallback?: number }): number | undefined {
    const text = this.trimmed(name);
    if (text === '') return rule.fallback;
    const value = Number(text);
    const valid =
      Number.isFinite(value) &&
      (rule.whole !== true || Number.isInteger(value)) &&
      value >= (rule.min ?? Number.NEGATIVE_INFINITY) &&
      value <= (rule.max ?? Number.POSITIVE_INFINITY);
    return valid ? value : refuse(rule.refusal);
  }

  /** A record id used as a filter: a whole number from 0; undefined when not given. */
  id(name: string, refusal = `${name} 参数错误`): number | undefined {
    return this.number(name, { whole: true, min: 0, refusal });
  }

  /** Whole numbers joined by "," (from 1 unless `rule.min` says otherwise), each once; [] when not given. */
  ids(name: string, rule: Omit<NumberRule, 'whole'>): number[] {
    const text = this.trimmed(name);
    if (text === '') return [];
    const ids = text.split(',').map((part) => Number(part.trim()));
    const min = rule.min ?? 1;
    const max = rule.max ?? Number.POSITIVE_INFINITY;
    if (ids.some((id) => !Number.isInteger(id) || id < min || id > max)) refuse(rule.refusal);
    return [...new Set(ids)];
  }
}
