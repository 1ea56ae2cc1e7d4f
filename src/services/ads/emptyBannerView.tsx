import type { VNode } from 'preact';
import './adViews.css';

/** The space of a banner with no ad in it: it keeps the layout the same with and without ads. */
export function emptyBannerView(): VNode {
  return <div class="ad-banner" aria-hidden="true" />;
}
