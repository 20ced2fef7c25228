// What opens a page from outside the app. Launch links: the text an outside link hands to the app when it
// opens it. The part after the first "?" (up to a second "?") is a query of key=value pairs; `path` names
// the page to open. The address: a cold start on it, or a route typed into it, passes the sign-in gate.
import { LOGIN_PAGE_URL, needLoginPages } from '@/common/config';
import { splitUrl } from '@/platform/page-stack/query';
import { i18n } from './i18n';

/** Each pair's value is the text between its first "=" and a second one; a later key wins. */
export function parseLaunchQuery(argument: string): Record<string, string> {
  const start = argument.indexOf('?');
  if (start < 0) return {};
  const query = argument.slice(start + 1).split('?')[0];
  const pairs: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [key, value = ''] = pair.split('=');
    pairs[key] = value;
  }
  return pairs;
}

const LAUNCH_KEYS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const;

/**
 * The route a launch link opens, or undefined when it opens nothing. Values are passed as they stand;
 * every key is written, so a page keeps its default only where the link gave the key no value.
 */
export function launchRoute(argument: string): string | undefined {
  const query = parseLaunchQuery(argument);
  if (Object.keys(query).length === 0 || !query.path) return undefined;
  return query.path + '?' + LAUNCH_KEYS.map((key) => `${key}=${query[key] ?? ''}`).join('&');
}

export interface AddressGateOptions {
  isSignedIn(): boolean;
  toast(text: string): void;
}

/**
 * The sign-in gate the router applies to the app's own moves, for the routes the address asks for: a
 * signed-out user who asks for a page that needs an account gets the toast "请先登录" and the login page
 * in its place.
 */
export function addressGate({ isSignedIn, toast }: AddressGateOptions): (url: string) => string | undefined {
  return (url) => {
    const { path } = splitUrl(url);
    if (isSignedIn() || !needLoginPages.some((page) => page === path)) return undefined;
    toast(i18n.t('请先登录'));
    return LOGIN_PAGE_URL;
  };
}
