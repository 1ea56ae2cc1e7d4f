/** A click this soon after its own pointer's press is the end of that press, already answered. */
const answeredClickMs = 1000;

const pressedAt = new WeakMap<EventTarget, number>();

/**
 * Handlers that answer a press when the pointer goes down, not when it is let go: a browser hands over the
 * release, and with it the click, only with the next frame, so an answer to the click is drawn a frame late.
 * The click that ends such a press is skipped; a click with no pointer before it (a key, a screen reader) is
 * answered as usual. Only for buttons whose press cannot be taken back by sliding away, on nothing that scrolls.
 */
export function pressAtTouch(onPress: () => void): {
  onPointerDown: (event: PointerEvent) => void;
  onClick: (event: MouseEvent) => void;
} {
  return {
    onPointerDown(event) {
      if (!event.isPrimary || event.button !== 0 || event.currentTarget === null) return;
      pressedAt.set(event.currentTarget, event.timeStamp);
      onPress();
    },
    onClick(event) {
      const target = event.currentTarget;
      const pressed = target === null ? undefined : pressedAt.get(target);
      if (target !== null) pressedAt.delete(target);
      if (event.detail !== 0 && pressed !== undefined && event.timeStamp - pressed < answeredClickMs) return;
      onPress();
    },
  };
}
