/** How far a finger may stray outside the element it landed on and still tap it, in CSS pixels. */
export const tapSlopPx = 10;

/** Set on an element while a finger, a pen or a mouse button is down on it, for its pressed look. */
export const pressedAttribute = 'data-pressed';

/** The part of a pointer event a tap reads. */
interface PointerPoint {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

/** The element's box when it was pressed, grown by the slop: a lift inside it taps. */
interface TapArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function inside(area: TapArea, point: PointerPoint): boolean {
  return (
    point.clientX >= area.left &&
    point.clientX <= area.right &&
    point.clientY >= area.top &&
    point.clientY <= area.bottom
  );
}

// Marks an element whose last press came from a pointer: the click the browser sends after it is not a press of
// its own. The mark is the element's own, so it outlives the drawing that made the handlers: a tap that draws
// the element again is followed by the click of the press, which reaches the new handlers.
const pointerPressed = Symbol('pointer pressed');
type PressTarget = EventTarget & { [pointerPressed]?: boolean };

/**
 * Follows one press from its pointer's landing: the pressed look at once, and `onTap` when the pointer lifts
 * within the element's box (grown by the slop). A slide off the box, a scroll of anything on the page, or the
 * browser taking the touch over for a pan (pointercancel) ends the press without a tap.
 */
function followPress(element: Element, down: PointerPoint, onTap: () => void): void {
  // The box is measured only once the pointer has strayed beyond the slop: measured at the landing, it would
  // have the browser lay the page out in the very task of the touch, before the frame that shows the press.
  let area: TapArea | undefined;
  const stays = (point: PointerPoint): boolean => {
    if (Math.hypot(point.clientX - down.clientX, point.clientY - down.clientY) <= tapSlopPx) return true;
    if (area === undefined) {
      const box = element.getBoundingClientRect();
      area = {
        left: box.left - tapSlopPx,
        top: box.top - tapSlopPx,
        right: box.right + tapSlopPx,
        bottom: box.bottom + tapSlopPx,
      };
    }
    return inside(area, point);
  };
  element.setAttribute(pressedAttribute, 'true');
  const end = (): void => {
    element.removeAttribute(pressedAttribute);
    document.removeEventListener('pointermove', onMove, true);
    document.removeEventListener('pointerup', onUp, true);
    document.removeEventListener('pointercancel', onCancel, true);
    document.removeEventListener('scroll', end, true);
  };
  const onMove = (event: PointerEvent): void => {
    if (event.pointerId === down.pointerId && !stays(event)) end();
  };
  const onCancel = (event: PointerEvent): void => {
    if (event.pointerId === down.pointerId) end();
  };
  const onUp = (event: PointerEvent): void => {
    if (event.pointerId !== down.pointerId) return;
    end();
    if (stays(event)) onTap();
  };
  document.addEventListener('pointermove', onMove, true);
  document.addEventListener('pointerup', onUp, true);
  document.addEventListener('pointercancel', onCancel, true);
  // Scroll events do not bubble, but a listener on the document sees every one of them as it captures.
  document.addEventListener('scroll', end, true);
}

/**
 * Handlers that tap as the platform does: the element looks pressed as the pointer lands (it carries
 * `data-pressed` until the press ends) and acts once, when the pointer lifts on it; sliding away or scrolling
 * cancels. The click that follows a pointer's press is skipped; a click with no pointer before it (a key, a
 * screen reader) acts as usual.
 */
export function platformTap(
  onTap: () => void,
  options: {
    /**
     * A touch skips the mouse events the browser makes up for it, the focus move and the click at its end:
     * work a slow phone does in the very frame that shows the answer (the tap's click even brings the page's
     * drawing up to date before the frame itself). For elements that need none of them and show no press state
     * of the browser's own (`:active`). Keys, mice and pens click as before.
     */
    quietTouch?: boolean;
  } = {},
): {
  onPointerDown: (event: PointerEvent) => void;
  onClick: (event: MouseEvent) => void;
  /** Only for a quiet touch: any other element needs no listener for the end of its touches. */
  onTouchEnd: ((event: TouchEvent) => void) | undefined;
} {
  return {
    onTouchEnd:
      options.quietTouch === true
        ? (event) => {
            if (!event.cancelable || event.currentTarget === null) return;
            event.preventDefault();
            // No click ends this touch, so none is waited for: a later click is a press of its own.
            const target: PressTarget = event.currentTarget;
            target[pointerPressed] = false;
          }
        : undefined,
    onPointerDown(event) {
      if (options.quietTouch === true && event.pointerType === 'touch') event.preventDefault();
      const element = event.currentTarget;
      if (!event.isPrimary || event.button !== 0 || !(element instanceof Element)) return;
      const target: PressTarget = element;
      target[pointerPressed] = true;
      followPress(element, event, onTap);
    },
    onClick(event) {
      const target: PressTarget | null = event.currentTarget;
      const fromPointer = target?.[pointerPressed] === true;
      if (fromPointer) target[pointerPressed] = false;
      // A pointer's press has tapped, or been cancelled, as it lifted.
      if (event.detail !== 0 && fromPointer) return;
      onTap();
    },
  };
}
