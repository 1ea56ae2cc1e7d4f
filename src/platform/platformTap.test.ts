// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { platformTap, pressedAttribute, tapSlopPx } from './platformTap';

type Step =
  | { kind: 'down'; x?: number; y?: number; primary?: boolean; button?: number }
  | { kind: 'move'; x: number; y: number }
  | { kind: 'up'; x: number; y: number }
  | { kind: 'cancel' }
  | { kind: 'scroll' }
  | { kind: 'click'; detail: number }
  | { kind: 'lift'; cancelable: boolean };

// The button fills the square from (0, 0) to (100, 100).
function pressButton(quietTouch: boolean): { button: HTMLButtonElement; taps: () => number } {
  const button = document.createElement('button');
  button.getBoundingClientRect = () => new DOMRect(0, 0, 100, 100);
  document.body.append(button);
  let taps = 0;
  const handlers = platformTap(() => taps++, { quietTouch });
  button.addEventListener('pointerdown', handlers.onPointerDown);
  button.addEventListener('click', handlers.onClick);
  if (handlers.onTouchEnd !== undefined) button.addEventListener('touchend', handlers.onTouchEnd);
  return { button, taps: () => taps };
}

function pointer(type: string, x: number, y: number, init: PointerEventInit = {}): PointerEvent {
  return new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
    ...init,
  });
}

function play(button: HTMLButtonElement, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step.kind === 'down') {
      const init = { isPrimary: step.primary ?? true, button: step.button ?? 0 };
      button.dispatchEvent(pointer('pointerdown', step.x ?? 50, step.y ?? 50, init));
    } else if (step.kind === 'move') {
      button.dispatchEvent(pointer('pointermove', step.x, step.y));
    } else if (step.kind === 'up') {
      button.dispatchEvent(pointer('pointerup', step.x, step.y));
    } else if (step.kind === 'cancel') {
      button.dispatchEvent(pointer('pointercancel', 0, 0));
    } else if (step.kind === 'scroll') {
      document.body.dispatchEvent(new Event('scroll'));
    } else if (step.kind === 'click') {
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: step.detail }));
    } else {
      button.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: step.cancelable }));
    }
  }
}

afterEach(() => {
  document.body.replaceChildren();
});

const down: Step = { kind: 'down' };
const upOn: Step = { kind: 'up', x: 50, y: 50 };
const tapClick: Step = { kind: 'click', detail: 1 };

describe('a pointer taps once, as it lifts on the element it landed on', () => {
  test.each<[string, Step[], number]>([
    ['a tap acts as the finger lifts', [down, upOn], 1],
    ['a finger that stays down does nothing yet', [down], 0],
    ['the click that ends a tap is not a second tap', [down, upOn, tapClick], 1],
    ['a key or a screen reader acts with its click', [{ kind: 'click', detail: 0 }], 1],
    ['a key right after a tap still acts', [down, upOn, { kind: 'click', detail: 0 }], 2],
    ['a pointer click with no press of its own acts', [tapClick], 1],
    [
      'a finger that strays within the slop still taps',
      [down, { kind: 'move', x: 100 + tapSlopPx, y: 50 }, { kind: 'up', x: 100 + tapSlopPx, y: 50 }],
      1,
    ],
    [
      'a slide off the element cancels, even back onto it',
      [down, { kind: 'move', x: 150, y: 50 }, { kind: 'move', x: 50, y: 50 }, upOn, tapClick],
      0,
    ],
    ['a lift outside the element does nothing', [down, { kind: 'up', x: 50, y: 200 }], 0],
    ['a scroll during the press cancels it', [down, { kind: 'scroll' }, upOn, tapClick], 0],
    ['a touch the browser takes over for a pan does nothing', [down, { kind: 'cancel' }, upOn], 0],
    [
      'a second finger or another mouse button does nothing',
      [{ kind: 'down', primary: false }, upOn, { kind: 'down', button: 2 }, upOn],
      0,
    ],
    ['two taps act twice', [down, upOn, tapClick, down, upOn, { kind: 'click', detail: 2 }], 2],
  ])('%s', (_, steps, taps) => {
    const tapped = pressButton(false);
    play(tapped.button, steps);
    expect(tapped.taps()).toBe(taps);
  });
});

// A quiet touch ends without its click; whatever clicks afterwards is a press of its own.
test.each<[string, Step[], number]>([
  [
    'a quiet tap, then a click of some other pointer',
    [down, { kind: 'lift', cancelable: true }, upOn, tapClick],
    2,
  ],
  [
    'a touch the browser let end as it would (a scroll had begun) still waits for its click',
    [down, { kind: 'lift', cancelable: false }, upOn, tapClick],
    1,
  ],
])('%s', (_, steps, taps) => {
  const tapped = pressButton(true);
  play(tapped.button, steps);
  expect(tapped.taps()).toBe(taps);
});

test('the element looks pressed from the landing until the press ends', () => {
  const { button } = pressButton(false);
  const pressed = (): boolean => button.hasAttribute(pressedAttribute);
  play(button, [down]);
  expect(pressed()).toBe(true);
  play(button, [{ kind: 'move', x: 300, y: 50 }]);
  expect(pressed()).toBe(false);
  play(button, [upOn, down]);
  expect(pressed()).toBe(true);
  play(button, [upOn]);
  expect(pressed()).toBe(false);
});

test.each([
  ["a quiet touch skips the browser's made-up mouse events", 'touch', true, true],
  ['a mouse press on a quiet element is left as it is', 'mouse', true, false],
  ['a touch on any other element is left as it is', 'touch', false, false],
])('%s', (_, pointerType, quietTouch, skipped) => {
  const { button } = pressButton(quietTouch);
  const event = pointer('pointerdown', 50, 50, { pointerType });
  button.dispatchEvent(event);
  expect(event.defaultPrevented).toBe(skipped);
});
