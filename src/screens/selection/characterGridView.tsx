import type { JSX } from 'preact';
import { splashInk } from '../../platform/inkSplash';
import { pressAtTouch } from '../../platform/pressAtTouch';
import { VectorAnimationView } from '../../platform/vectorAnimationView';
import { Character } from './character';

interface CharacterGridViewProps {
  /** The character that carries the blue border. */
  choice: Character;
  onChoose(character: Character): void;
}

/**
 * The ten avatars, five to a row, in grid order; a tap chooses one as the finger comes down, so the border
 * moves in the frame after the touch rather than a frame after the release.
 */
export function CharacterGridView({ choice, onChoose }: CharacterGridViewProps): JSX.Element {
  return (
    <div class="character-grid" role="group" aria-label="Characters">
      {Character.values.map((character) => {
        const chosen = character === choice;
        const press = pressAtTouch(() => onChoose(character));
        return (
          <button
            key={character.name}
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
          >
            <VectorAnimationView path={character.asset} fit="cover" />
            <span class="character-cell__strip" />
          </button>
        );
      })}
    </div>
  );
}
