/**
 * Calls `callback` whenever the page may be going away: hidden (a phone may end a page in the background
 * without another word) or being unloaded, a reload included. Returns the function that stops it.
 */
export function onPageLeaving(callback: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onHidden = (): void => {
    if (document.visibilityState === 'hidden') callback();
  };
  window.addEventListener('pagehide', callback);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('pagehide', callback);
    document.removeEventListener('visibilitychange', onHidden);
  };
}
