import type { JSX } from 'preact';
import { useCallback, useRef } from 'preact/hooks';
import { splashInk } from '../../platform/inkSplash';
import { memoView } from '../../platform/memoView';
import { platformTap } from '../../platform/platformTap';
import { VectorAnimationView } from '../../platform/vectorAnimationView';
import { Character } from './character';

interface CharacterGridViewProps {
  /** The character that carries the blue border. */
  choice: Character;
  onChoose(character: Character): void;
}

interface CharacterCellProps {
  character: Character;
  chosen: boolean;
  onChoose(character: Character): void;
}

/**
 * One avatar of the grid. A choice draws again only the two cells whose border moves, so the answer to a tap
 * is ready sooner on a slow phone.
 */
const CharacterCell = memoView(function CharacterCell({
  character,
  chosen,
  onChoose,
}: CharacterCellProps): JSX.Element {
  const press = platformTap(() => onChoose(character), { quietTouch: true });
  return (
    <button
      type="button"
      class={chosen ? 'character-cell character-cell--chosen' : 'character-cell'}
      aria-label={character.name}
      aria-pressed={chosen ? 'true' : 'false'}
      data-character={character.name}
      onPointerDown={(event) => {
        press.onPointerDown(event);
        splashInk(event.currentTarget, event);
      }}
      onClick={(event) => {
        // A key press has no pointer down before it, so its splash starts from the centre.
        if (event.detail === 0) splashInk(event.currentTarget);
        press.onClick(event);
      }}
      onTouchEnd={press.onTouchEnd}
    >
      <VectorAnimationView path={character.asset} fit="cover" />
      <span class="character-cell__strip" />
    </button>
  );
});

/**
 * The ten avatars, five to a row, in grid order; the ink splashes as the finger lands, and the tap chooses as
 * it lifts on the same avatar.
 */
export function CharacterGridView({ choice, onChoose }: CharacterGridViewProps): JSX.Element {
  // The cells keep one handler for good and reach the latest `onChoose` through it.
  const latest = useRef(onChoose);
  latest.current = onChoose;
  const choose = useCallback((character: Character) => latest.current(character), []);
  return (
    <div class="character-grid" role="group" aria-label="Characters">
      {Character.values.map((character) => (
        <CharacterCell
          key={character.name}
          character={character}
          chosen={character === choice}
          onChoose={choose}
        />
      ))}
    </div>
  );
}
