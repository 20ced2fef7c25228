// The one place that builds routes with a query. Every value is percent-encoded here, so a search word,
// an address or a JSON text cannot change which page opens or what else its query says; the page that
// reads a value decodes it once with `queryValue`.
import type { PagePath } from '@/pages.config';

export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/** A route of the route table, alone or with its query. */
export type RouteUrl = PagePath | `${PagePath}?${string}`;

export function buildRoute(path: PagePath, params: QueryValues = {}): RouteUrl {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return path;
  return `${path}?${pairs.join('&')}`;
}

/** Decodes one value that `buildRoute` encoded; a malformed escape is kept as it stands. */
export function queryValue(raw: string | undefined): string | undefined {
  return strictQueryValue(raw) ?? raw;
}

/** Decodes one value like `queryValue`, but a malformed escape counts as no value at all. */
export function strictQueryValue(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** Only web addresses open outside the app: never `javascript:`, `file:` or app schemes. */
export { isWebAddress } from '@/platform/shared/outside-address';
