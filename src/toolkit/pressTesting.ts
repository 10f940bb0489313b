// Helpers for component tests only; the app never imports this module.
import { fireEvent } from '@testing-library/preact';

let nextPointer = 100;

/** A finger down and up on `el`, `moved` px apart: the house press acts on the lift. */
export function press(el: Element, moved = 0, pointerId = nextPointer++): void {
  fireEvent.pointerDown(el, { pointerId, button: 0, isPrimary: true, clientX: 10, clientY: 10 });
  if (moved) fireEvent.pointerMove(el, { pointerId, clientX: 10 + moved, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId, button: 0, isPrimary: true, clientX: 10 + moved, clientY: 10 });
}
