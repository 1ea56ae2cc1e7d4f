import { useEffect, useState } from 'preact/hooks';
import './adViews.css';

/** What a test banner view needs to know about its banner. */
export interface TestBannerState {
  readonly unitId: string;
  readonly serial: number;
  readonly loaded: boolean;
  /** Calls `listener` once the banner has loaded; returns the unsubscription. */
  onLoaded(listener: () => void): () => void;
}

/** A clearly labelled banner of our own, drawn once its simulated load has finished. */
export function TestAdBanner({ banner }: { banner: TestBannerState }) {
  const [loaded, setLoaded] = useState(banner.loaded);
  useEffect(() => {
    // The load may have finished between the first draw and this effect.
    if (banner.loaded) setLoaded(true);
    return banner.onLoaded(() => setLoaded(true));
  }, [banner]);

  if (!loaded) return <div class="ad-banner" aria-hidden="true" />;
  return (
    <aside
      class="ad-banner test-ad-banner"
      aria-label="Test ad"
      data-unit-id={banner.unitId}
      data-banner={banner.serial}
    >
      <strong>Test ad</strong>
      <span class="test-ad-banner__unit">{banner.unitId}</span>
    </aside>
  );
}
