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
