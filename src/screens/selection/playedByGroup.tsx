import type { JSX } from 'preact';
import { playedByOptions, type PlayedBy } from './playedBy';
import './playedByGroup.css';

interface PlayedByGroupProps {
  /** Names the group's radios apart from the other screen's, which may be mounted beneath. */
  playerNumber: 1 | 2;
  choice: PlayedBy;
  onChoose(playedBy: PlayedBy): void;
}

const computerPrefix = 'Computer, ';

/**
 * Who plays this screen's colour, as native radios: a tap on a label chooses, and the keyboard moves through
 * the group with the arrow keys, as in any form. One row in one frame, each choice a full finger high; the
 * computer's three levels share a frame of their own under one visible "Computer" (each radio still carries
 * its whole name), so that no level reads as belonging to "Person".
 */
export function PlayedByGroup({ playerNumber, choice, onChoose }: PlayedByGroupProps): JSX.Element {
  const option = ({ value, label }: (typeof playedByOptions)[number]): JSX.Element => (
    <label key={value} class="played-by__option" data-played-by={value}>
      <input
        type="radio"
        name={`played-by-${playerNumber}`}
        value={value}
        checked={value === choice}
        onChange={() => onChoose(value)}
      />
      {label.startsWith(computerPrefix) ? (
        <span>
          {/* The shared "Computer" caption stands for it on screen. */}
          <span class="visually-hidden">{computerPrefix}</span>
          {label.slice(computerPrefix.length)}
        </span>
      ) : (
        <span>{label}</span>
      )}
    </label>
  );
  const levels = playedByOptions.filter((o) => o.label.startsWith(computerPrefix));
  return (
    <div class="played-by" role="radiogroup" aria-label="Played by">
      {playedByOptions.filter((o) => !o.label.startsWith(computerPrefix)).map(option)}
      <span class="played-by__levels">
        <span class="played-by__computer" aria-hidden="true">
          Computer
        </span>
        {levels.map(option)}
      </span>
    </div>
  );
}
