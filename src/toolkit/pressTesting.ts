// Helpers for component tests only; the app never imports this module.
import { fireEvent } from '@testing-library/preact';

let nextPointer = 100;

/**
 * A finger down and up on `el`, `moved` px apart: the house press acts on the lift. Each press
 * lands 100 px to the right of the one before (unless `at` says where), so two presses in a row
 * are never taken for a double tap.
 */
export function press(el: Element, moved = 0, at?: { x: number; y: number }): void {
  const pointerId = nextPointer++;
  const x = at?.x ?? 10 + (pointerId % 20) * 100;
  const y = at?.y ?? 10;
  fireEvent.pointerDown(el, { pointerId, button: 0, isPrimary: true, clientX: x, clientY: y });
  if (moved) fireEvent.pointerMove(el, { pointerId, clientX: x + moved, clientY: y });
  fireEvent.pointerUp(el, { pointerId, button: 0, isPrimary: true, clientX: x + moved, clientY: y });
}
