import type { JSX } from 'preact';

/** The icon files carry three pixels per unit for the sharpest phones; this is their size on screen. */
const iconSize = 40;

interface TopBarProps {
  soundOn: boolean;
  onLeave: () => void;
  onSound: () => void;
  onRules: () => void;
}

/** The icons along the top edge, from the right: leave, sound on or off, rules. They always stand upright. */
export function TopBar({ soundOn, onLeave, onSound, onRules }: TopBarProps): JSX.Element {
  return (
    <div class="top-bar">
      <button type="button" class="top-bar__icon" aria-label="Leave" onClick={onLeave}>
        <img src="assets/icons/close.png" alt="" width={iconSize} height={iconSize} draggable={false} />
      </button>
      <button type="button" class="top-bar__icon" aria-label="Sound" aria-pressed={soundOn} onClick={onSound}>
        <img
          src={soundOn ? 'assets/icons/volume.png' : 'assets/icons/mute.png'}
          alt=""
          width={iconSize}
          height={iconSize}
          draggable={false}
        />
      </button>
      <button type="button" class="top-bar__icon" aria-label="Rules" onClick={onRules}>
        <img
          src="assets/icons/28-info-solid.png"
          alt=""
          width={iconSize}
          height={iconSize}
          draggable={false}
        />
      </button>
    </div>
  );
}
