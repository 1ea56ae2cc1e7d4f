const pressedAt = new WeakSet<EventTarget>();

/**
 * Handlers that answer a press when the pointer goes down, not when it is let go: the click comes only with
 * the release, some 100 ms after the finger has touched the screen, and an answer to it is drawn that much later.
 * The click that ends such a press is skipped; a click with no pointer before it (a key, a screen reader) is
 * answered as usual. Only for buttons whose press cannot be taken back by sliding away, on nothing that scrolls.
 */
export function pressAtTouch(
  onPress: () => void,
  options: {
    /**
     * A touch skips the mouse events the browser makes up for it, the focus move and the click at its end:
     * work a slow phone does in the very frame that shows the press (the tap's click even brings the page's
     * drawing up to date before the frame itself). For buttons that need none of them and show no press state
     * of the browser's own (`:active`), which comes with the tap. Keys, mice and pens click as before.
     */
    quietTouch?: boolean;
  } = {},
): {
  onPointerDown: (event: PointerEvent) => void;
  onClick: (event: MouseEvent) => void;
  /** Only for a quiet touch: any other button needs no listener for the end of its touches. */
  onTouchEnd: ((event: TouchEvent) => void) | undefined;
} {
  return {
    onTouchEnd:
      options.quietTouch === true
        ? (event) => {
            if (!event.cancelable || event.currentTarget === null) return;
            event.preventDefault();
            // No click ends this press, so none is waited for: a later click is a press of its own.
            pressedAt.delete(event.currentTarget);
          }
        : undefined,
    onPointerDown(event) {
      if (options.quietTouch === true && event.pointerType === 'touch') event.preventDefault();
      if (!event.isPrimary || event.button !== 0 || event.currentTarget === null) return;
      pressedAt.add(event.currentTarget);
      onPress();
    },
    onClick(event) {
      const target = event.currentTarget;
      const pressed = target !== null && pressedAt.delete(target);
      // However long the finger stayed down, the click that ends the press was answered at its start.
      if (event.detail !== 0 && pressed) return;
      onPress();
    },
  };
}
