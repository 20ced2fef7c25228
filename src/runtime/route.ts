// The one place that builds routes with a query. Every value is percent-encoded here, so a search word,
// an address or a JSON text cannot change which page opens or what else its query says; the page that
// reads a value decodes it once with `queryValue`.

export type QueryValues = Record<string, string | number | boolean | null | undefined>;

export function buildRoute(path: string, params: QueryValues = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

/** Decodes one value that `buildRoute` encoded; a malformed escape is kept as it stands. */
export function queryValue(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
