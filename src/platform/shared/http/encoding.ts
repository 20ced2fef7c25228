// How request parameters travel: as the query of a GET, as a JSON or form body of a POST.

type Params = Record<string, unknown> | undefined;

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);

const presentEntries = (params: Params): [string, string][] =>
  Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => [key, asText(value)]);

export function withQuery(url: string, params: Params): string {
  const query = presentEntries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

export function formBody(params: Params): URLSearchParams {
  return new URLSearchParams(presentEntries(params));
}

export function withContentType(
  headers: Record<string, string> | undefined,
  type: string,
): Record<string, string> {
  const given = headers ?? {};
  const hasOne = Object.keys(given).some((name) => name.toLowerCase() === 'content-type');
  return hasOne ? given : { 'content-type': type, ...given };
}

/** The parsed JSON body, or the raw text when the body is not JSON. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
