/** Whether an outside address may be opened: only web addresses, never `javascript:`, `file:` or app schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Hands `url` to `open` when it is a web address; anything else is refused with a warning. */
export function openWebAddress(url: string, open: (url: string) => void): void {
  if (!isWebAddress(url)) {
    console.warn('[app] only http and https addresses are opened; refused', url);
    return;
  }
  open(url);
}

/** The app stores' own links, which open the store's app on a phone. */
const STORE_PROTOCOLS: readonly string[] = ['itms-apps:', 'market:'];

/** A web address or an app-store link: what the app may hand the whole window over to. */
export function isLeavingAddress(url: string): boolean {
  if (isWebAddress(url)) return true;
  try {
    return STORE_PROTOCOLS.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Hands `url` to `leave` when it may replace the app; true when it was handed over. */
export function leaveForAddress(url: string, leave: (url: string) => void): boolean {
  if (!isLeavingAddress(url)) {
    console.warn('[app] only web and app-store addresses replace the app; refused', url);
    return false;
  }
  leave(url);
  return true;
}
