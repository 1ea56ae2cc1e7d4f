import type { JSX } from 'preact';
import { pressAtTouch } from '../../platform/pressAtTouch';
import type { Entry } from '../../rules/board';
import { avatarController } from './avatarControllers';
import { pieceSize, SoldierAvatar } from './soldierAvatar';

const keys = new WeakMap<object, number>();
let nextKey = 1;

/**
 * A key that follows one soldier object for its whole life, so the board can tell a soldier that stayed
 * from one that arrived, even when two matches' soldiers share owner and number.
 */
export function soldierKey(soldier: object): number {
  let key = keys.get(soldier);
  if (key === undefined) {
    key = nextKey++;
    keys.set(soldier, key);
  }
  return key;
}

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
            key={`${soldierKey(entry)}@${index}`}
            class="piece-slot"
            style={{ width: `${slotWidth}px` }}
            data-owner={entry.owner}
            data-number={entry.number}
            data-looping={String(avatarController(entry).isLooping)}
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
