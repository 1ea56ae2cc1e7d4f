import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import './adViews.css';

function TestAdInterstitialContent({ unitId, onClose }: { unitId: string; onClose: () => void }) {
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => close.current?.focus(), []);
  return (
    <>
      <strong>Test ad</strong>
      <span>{unitId}</span>
      <button ref={close} type="button" class="test-ad-interstitial__close" onClick={onClose}>
        Close
      </button>
    </>
  );
}

/**
 * Shows a full-screen test ad until its close button is pressed. A modal dialog keeps the game beneath it
 * out of reach of taps and keys, as a platform's interstitial would.
 */
export function showTestAdInterstitial(unitId: string): void {
  const dialog = document.createElement('dialog');
  dialog.className = 'test-ad-interstitial';
  dialog.setAttribute('aria-label', 'Test ad');
  dialog.dataset.unitId = unitId;
  dialog.addEventListener('close', () => {
    render(null, dialog);
    dialog.remove();
  });
  document.body.append(dialog);
  render(<TestAdInterstitialContent unitId={unitId} onClose={() => dialog.close()} />, dialog);
  dialog.showModal();
}
