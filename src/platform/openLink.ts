/**
 * Opens a web address in a new browsing context that cannot reach back into the app (`noopener`).
 * Resolves to false, and never throws, when the address is not an http(s) address or the browser refuses.
 * With `noopener` the browser gives no handle on the new page, so true means only that it was asked.
 */
export function openLink(address: string): Promise<boolean> {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return Promise.resolve(false);
    window.open(url.href, '_blank', 'noopener');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
