import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { adoptStyles } from '../../platform/adoptedStyles';
import { useEntrance } from '../../platform/entrance';
import { PlayerAvatar } from './playerAvatar';
import reviewButtonCss from './reviewButton.css?inline';

const backdropEntrance: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const winnerEntrance: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.2) rotate(-200deg)' },
  { opacity: 1, transform: 'scale(1.12) rotate(8deg)', offset: 0.55 },
  { transform: 'scale(0.96) rotate(-3deg)', offset: 0.8 },
  { transform: 'scale(1) rotate(0deg)' },
];

const winnerNames: Record<number, string> = { 0: 'Red wins', 2: 'Blue wins' };

/** What to do next, beside the avatar; only the avatar answers a tap, as the words say. */
const hint = 'Tap the winner to play again';

interface EndOfMatchDisplayProps {
  winner: number;
  onWinnerTapped: () => void;
  /** Opens the match's review; without it, there is no review button. */
  onReview?: () => void;
  /** True when two people sit face to face: the words are then written on both sides, one for each. */
  faceToFace?: boolean;
}

/**
 * The winner's avatar on a white sheet over the whole screen. The sheet swallows every tap, so the board and
 * the dice buttons beneath can be neither seen nor reached; the avatar is the only thing that answers.
 */
export function EndOfMatchDisplay({
  winner,
  onWinnerTapped,
  onReview,
  faceToFace = true,
}: EndOfMatchDisplayProps): JSX.Element {
  if (onReview !== undefined) adoptStyles(reviewButtonCss);
  const backdrop = useRef<HTMLDivElement>(null);
  const avatar = useRef<HTMLButtonElement>(null);
  useEntrance(backdrop, backdropEntrance, 500);
  useEntrance(avatar, winnerEntrance, 3000);
  return (
    // A landmark of its own: the play area beneath, the page's main one, is hidden while it shows.
    <section class="end-of-match" data-winner={winner} aria-label="The end of the match">
      <div ref={backdrop} class="end-of-match__backdrop" />
      <div class="end-of-match__centre">
        {faceToFace && (
          <p class="end-of-match__hint is-turned" aria-hidden="true">
            {hint}
          </p>
        )}
        <button
          ref={avatar}
          type="button"
          class="end-of-match__winner"
          aria-label={winnerNames[winner] ?? 'Winner'}
          aria-describedby="end-of-match-hint"
          onClick={onWinnerTapped}
        >
          <PlayerAvatar player={winner} />
        </button>
        <p id="end-of-match-hint" class="end-of-match__hint">
          {hint}
        </p>
      </div>
      <div class="end-of-match__strip" />
      {onReview !== undefined && (
        <button type="button" class="end-of-match__review" onClick={onReview}>
          Review
        </button>
      )}
    </section>
  );
}
