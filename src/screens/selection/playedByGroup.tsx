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
 * the group with the arrow keys, as in any form. The levels share one visible "Computer:" to stay narrow; each
 * radio still carries its whole name.
 */
export function PlayedByGroup({ playerNumber, choice, onChoose }: PlayedByGroupProps): JSX.Element {
  return (
    <div class="played-by" role="radiogroup" aria-label="Played by">
      <span class="played-by__computer" aria-hidden="true">
        Computer:
      </span>
      {playedByOptions.map((option) => {
        const level = option.label.startsWith(computerPrefix);
        return (
          <label key={option.value} class="played-by__option" data-played-by={option.value}>
            <input
              type="radio"
              name={`played-by-${playerNumber}`}
              value={option.value}
              checked={option.value === choice}
              onChange={() => onChoose(option.value)}
            />
            {level ? (
              <span>
                <span class="played-by__hidden">{computerPrefix}</span>
                {option.label.slice(computerPrefix.length)}
              </span>
            ) : (
              <span>{option.label}</span>
            )}
          </label>
        );
      })}
    </div>
  );
}
