// Reads urls the way the phone hands them to pages: query values stay exactly as they were written, and
// the page that put a value in decodes it.
import type { PageQuery } from './types';

export interface SplitUrl {
  path: string;
  query: PageQuery;
  queryText: string;
}

export function parseQuery(text: string): PageQuery {
  // A Map keeps the last of repeated keys, and fromEntries stores a key like "__proto__" as a plain value.
  const pairs = new Map<string, string>();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    if (equals < 0) pairs.set(part, '');
    else pairs.set(part.slice(0, equals), part.slice(equals + 1));
  }
  return Object.fromEntries(pairs);
}

export function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export function splitUrl(url: string): SplitUrl {
  const mark = url.indexOf('?');
  const path = normalisePath(mark < 0 ? url : url.slice(0, mark));
  const queryText = mark < 0 ? '' : url.slice(mark + 1);
  return { path, query: parseQuery(queryText), queryText };
}
