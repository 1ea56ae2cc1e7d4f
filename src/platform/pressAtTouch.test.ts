import { expect, test } from 'vitest';
import { pressAtTouch } from './pressAtTouch';

type Step =
  | { kind: 'down'; at: number; primary?: boolean; button?: number }
  | { kind: 'click'; at: number; detail: number }
  | { kind: 'lift'; cancelable: boolean };

const button = {};

function pressesFor(steps: readonly Step[], quietTouch = false): number {
  let presses = 0;
  const handlers = pressAtTouch(() => presses++, { quietTouch });
  for (const step of steps) {
    if (step.kind === 'down') {
      handlers.onPointerDown({
        currentTarget: button,
        timeStamp: step.at,
        isPrimary: step.primary ?? true,
        button: step.button ?? 0,
        pointerType: 'touch',
        preventDefault: () => undefined,
      } as unknown as PointerEvent);
    } else if (step.kind === 'lift') {
      handlers.onTouchEnd?.({
        currentTarget: button,
        cancelable: step.cancelable,
        preventDefault: () => undefined,
      } as unknown as TouchEvent);
    } else {
      handlers.onClick({
        currentTarget: button,
        timeStamp: step.at,
        detail: step.detail,
      } as unknown as MouseEvent);
    }
  }
  return presses;
}

test.each<[string, Step[], number]>([
  ['a tap presses once, at the touch', [{ kind: 'down', at: 0 }], 1],
  [
    'the click that ends a tap is not a second press',
    [
      { kind: 'down', at: 0 },
      { kind: 'click', at: 16, detail: 1 },
    ],
    1,
  ],
  ['a key or a screen reader presses with its click', [{ kind: 'click', at: 0, detail: 0 }], 1],
  [
    'a click from a key right after a tap still presses',
    [
      { kind: 'down', at: 0 },
      { kind: 'click', at: 10, detail: 0 },
    ],
    2,
  ],
  ['a pointer click with no press of its own presses', [{ kind: 'click', at: 0, detail: 1 }], 1],
  [
    'a long press is one press, however late its click comes',
    [
      { kind: 'down', at: 0 },
      { kind: 'click', at: 5000, detail: 1 },
    ],
    1,
  ],
  [
    'a second finger or another mouse button does nothing',
    [
      { kind: 'down', at: 0, primary: false },
      { kind: 'down', at: 5, button: 2 },
    ],
    0,
  ],
  [
    'two taps press twice',
    [
      { kind: 'down', at: 0 },
      { kind: 'click', at: 16, detail: 1 },
      { kind: 'down', at: 300 },
      { kind: 'click', at: 316, detail: 2 },
    ],
    2,
  ],
])('%s', (_, steps, presses) => {
  expect(pressesFor(steps)).toBe(presses);
});

// A quiet touch ends without its click; whatever clicks afterwards is a press of its own.
test.each<[string, Step[], number]>([
  [
    'a quiet tap, then a click of some other pointer',
    [
      { kind: 'down', at: 0 },
      { kind: 'lift', cancelable: true },
      { kind: 'click', at: 500, detail: 1 },
    ],
    2,
  ],
  [
    'a touch the browser let end as it would (a scroll had begun) still waits for its click',
    [
      { kind: 'down', at: 0 },
      { kind: 'lift', cancelable: false },
      { kind: 'click', at: 16, detail: 1 },
    ],
    1,
  ],
])('%s', (_, steps, presses) => {
  expect(pressesFor(steps, true)).toBe(presses);
});

test.each<[string, boolean, boolean, boolean]>([
  ['a quiet touch ends without its click', true, true, true],
  ['a touch the browser no longer lets be cancelled ends as it would', true, false, false],
  ['a touch on any other button ends as it would', false, true, false],
])('%s', (_, quietTouch, cancelable, prevented) => {
  let cancelled = false;
  pressAtTouch(() => undefined, { quietTouch }).onTouchEnd?.({
    currentTarget: button,
    cancelable,
    preventDefault: () => {
      cancelled = true;
    },
  } as unknown as TouchEvent);
  expect(cancelled).toBe(prevented);
});

test.each([
  ["a quiet touch skips the browser's made-up mouse events", 'touch', true, true],
  ['a mouse press on a quiet button is left as it is', 'mouse', true, false],
  ['a pen press on a quiet button is left as it is', 'pen', true, false],
  ['a touch on any other button is left as it is', 'touch', false, false],
])('%s', (_, pointerType, quietTouch, skipped) => {
  let prevented = false;
  pressAtTouch(() => undefined, { quietTouch }).onPointerDown({
    currentTarget: button,
    isPrimary: true,
    button: 0,
    pointerType,
    preventDefault: () => {
      prevented = true;
    },
  } as unknown as PointerEvent);
  expect(prevented).toBe(skipped);
});
