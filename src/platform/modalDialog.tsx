import type { ComponentChild, JSX } from 'preact';
import { useRef } from 'preact/hooks';
import type { Argb } from './argbColor';
import { useEntrance } from './entrance';
import { RaisedButton } from './raisedButton';
import './modalDialog.css';

/** One of a dialog's two buttons. Its action alone decides whether the dialog closes. */
export interface DialogButton {
  readonly label: string;
  readonly labelSize: number;
  readonly color: Argb;
  readonly pressTimeMs: number;
  readonly action: () => void;
}

export interface ModalDialogProps {
  /** The dialog's name for assistive technology. */
  label: string;
  body: ComponentChild;
  /** Drawn on the left; a dialog without it shows the second button alone. */
  first?: DialogButton;
  /** Drawn on the right. */
  second: DialogButton;
}

const cardEntrance: Keyframe[] = [
  { transform: 'translateY(12px) scale(0.96)', opacity: 0 },
  { transform: 'none', opacity: 1 },
];

/**
 * A modal dialog over a dimmed screen: the body on top and two raised buttons below it, spread evenly.
 * A tap beside the dialog does nothing, so only the buttons' actions close it.
 */
export function ModalDialog({ label, body, first, second }: ModalDialogProps): JSX.Element {
  const card = useRef<HTMLDivElement>(null);
  useEntrance(card, cardEntrance, 180);
  return (
    <div class="modal-dialog">
      <div ref={card} class="modal-dialog__card" role="dialog" aria-modal="true" aria-label={label}>
        <div class="modal-dialog__body">{body}</div>
        <div class="modal-dialog__buttons">
          {(first === undefined ? [second] : [first, second]).map((button) => (
            <RaisedButton
              key={button.label}
              label={button.label}
              labelSize={button.labelSize}
              color={button.color}
              pressTimeMs={button.pressTimeMs}
              onPress={button.action}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
