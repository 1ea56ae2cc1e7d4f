import type { JSX } from 'preact';
import { pressAtTouch } from '../../platform/pressAtTouch';
import type { Entry } from '../../rules/board';
import { useAvatars } from './avatarControllers';
import { pieceSize, SoldierAvatar } from './soldierAvatar';

interface PiecesStripProps {
  entries: readonly Entry[];
  onTap: () => void;
}

/**
 * The pieces of one cell side by side from the right, squeezed so that all of them together take the width of
 * one, each later one drawn over the one before. A piece is keyed by its soldier and its place in the cell, so
 * it keeps its view for as long as it keeps its place, and only an arriving or shifted soldier is created anew.
 * The pieces answer as the finger comes down, like the dice: the boxes never overflow the strip, so there is
 * nothing to slide, and a walk cannot be taken back.
 */
export function PiecesStrip({ entries, onTap }: PiecesStripProps): JSX.Element {
  // A touch needs no made-up mouse events, focus move or click here; the browser still scrolls the board as before.
  const press = pressAtTouch(onTap, { quietTouch: true });
  const avatars = useAvatars();
  const n = entries.length;
  const slotWidth = pieceSize / n;
  // The boxes are wider than their slots; this keeps the first and the last box inside the strip.
  const overhang = (pieceSize - slotWidth) / 2;
  return (
    <div
      class="pieces-strip"
      style={{ paddingInline: `${overhang}px` }}
      onPointerDown={press.onPointerDown}
      onClick={press.onClick}
      onTouchEnd={press.onTouchEnd}
    >
      {entries.map((entry, index) =>
        entry === null ? (
          <div key={`placeholder@${index}`} class="piece-slot" style={{ width: `${slotWidth}px` }} />
        ) : (
          <div
            key={`${avatars.keyOf(entry)}@${index}`}
            class="piece-slot"
            style={{ width: `${slotWidth}px` }}
            data-owner={entry.owner}
            data-number={entry.number}
            data-looping={String(avatars.of(entry).isLooping)}
          >
            <div class="piece-box">
              <SoldierAvatar soldier={entry} />
            </div>
          </div>
        ),
      )}
    </div>
  );
}
