// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePointerDrag, type DragHandlers } from './usePointerDrag';

function Piece(props: DragHandlers) {
  const drag = usePointerDrag(props);
  return <div data-testid="piece" {...drag} />;
}

describe('usePointerDrag', () => {
  let frames: (() => void)[] = [];
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, so the ids start at 1. That matters because the hook takes an
    // id of 0 to mean that no frame is waiting.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // A cancelled frame is replaced by an empty function rather than removed, so the other ids
      // still point at their own entries.
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    // Unmounting may cancel a waiting frame, so it comes before the stubs are taken away.
    cleanup();
    vi.unstubAllGlobals();
  });

  const runFrame = () => {
    // The list is swapped before anything runs, so a frame asked for by a callback waits for the
    // next call, as in a browser.
    const due = frames;
    frames = [];
    for (const f of due) f();
  };

  // jsdom does no layout and gives every element a box at 0,0, so the start position in the log
  // equals the client position of the event.
  function setup() {
    const calls: string[] = [];
    const { getByTestId } = render(
      <Piece
        onStart={(x, y) => calls.push(`start ${x},${y}`)}
        onMove={(dx, dy, t) => calls.push(`move ${dx},${dy} of ${t.dx},${t.dy}`)}
        onEnd={() => calls.push('end')}
      />,
    );
    return { el: getByTestId('piece'), calls };
  }

  it('sums the moves of a frame into one update, and takes no browser panning', () => {
    const { el, calls } = setup();
    expect(el.style.touchAction).toBe('none');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 20 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 13, clientY: 21 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 15, clientY: 25 });
    // Both moves are still only summed: nothing is handed on until the frame runs.
    expect(calls).toEqual(['start 10,20']);
    runFrame();
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 14, clientY: 25 });
    runFrame();
    // The first frame sums 3 + 2 across and 1 + 4 down, giving 5,5. The second hands on only the
    // new step, 14 - 15 = -1, while the total is taken from the start: 14 - 10 = 4.
    expect(calls).toEqual(['start 10,20', 'move 5,5 of 5,5', 'move -1,0 of 4,5']);
  });

  it.each(['pointerUp', 'pointerCancel', 'lostPointerCapture'] as const)(
    '%s hands on the last move and then ends the drag, once',
    (ending) => {
      const { el, calls } = setup();
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 0, clientY: 0 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 4, clientY: -2 });
      fireEvent[ending](el, { pointerId: 1 });
      // The drag has already ended and no pointer is followed, so this lift must not add a second
      // end. The frame run after it finds nothing either, because ending flushed the move and
      // cancelled the frame.
      fireEvent.pointerUp(el, { pointerId: 1 });
      runFrame();
      expect(calls).toEqual(['start 0,0', 'move 4,-2 of 4,-2', 'end']);
    },
  );

  // The second path goes 11 px out, past the 10 px limit for resting, and returns to within 3 px.
  // The pointer still counts as having dragged, since the mark is set once and kept until the next
  // drag begins.
  it.each([
    ['has dragged', [[12, 0]]],
    [
      'has strayed and come back',
      [
        [0, 11],
        [2, 2],
      ],
    ],
  ])('follows one pointer at a time while the first %s', (_, path) => {
    const { el, calls } = setup();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 0, clientY: 0 });
    for (const [x, y] of path) fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
    runFrame();
    // Drops the moves of the first pointer, which differ between the two cases, and keeps its
    // start.
    calls.splice(1);
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 50, clientY: 50 });
    fireEvent.pointerMove(el, { pointerId: 2, clientX: 60, clientY: 60 });
    fireEvent.pointerUp(el, { pointerId: 2 });
    runFrame();
    expect(calls).toEqual(['start 0,0']);
    fireEvent.pointerUp(el, { pointerId: 1 });
    // With the first pointer lifted, the one that was ignored before can begin a drag with a new
    // press.
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 5, clientY: 5 });
    expect(calls).toEqual(['start 0,0', 'end', 'start 5,5']);
  });

  it('a second pointer takes over from one resting where it went down, which is no longer followed', () => {
    const { el, calls } = setup();
    // A thumb holding the device: down, and a few pixels of wobble.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 0, clientY: 0 });
    // The distance is about 7.8 px, below the limit of 10, so the pointer still rests. No frame
    // has run, which leaves this move waiting when the second pointer goes down.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 6, clientY: -5 });
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 50, clientY: 50 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 30, clientY: 30 });
    fireEvent.pointerMove(el, { pointerId: 2, clientX: 60, clientY: 70 });
    runFrame();
    // The late events of the replaced pointer carry an id that is no longer followed, so they must
    // not end the second pointer's drag.
    fireEvent.pointerUp(el, { pointerId: 1 });
    fireEvent.lostPointerCapture(el, { pointerId: 1 });
    // The takeover first hands on the waiting 6,-5, then ends the old drag, then starts the new
    // one. The 30,30 move of the first pointer appears nowhere, and the second counts from its own
    // start: 60 - 50 = 10 and 70 - 50 = 20.
    expect(calls).toEqual(['start 0,0', 'move 6,-5 of 6,-5', 'end', 'start 50,50', 'move 10,20 of 10,20']);
    fireEvent.pointerUp(el, { pointerId: 2 });
    expect(calls.slice(5)).toEqual(['end']);
    // The second pointer rested too: a third takes over from it in turn.
    fireEvent.pointerDown(el, { pointerId: 3, clientX: 1, clientY: 1 });
    // The third pointer never moved, so its drag ends with no move in between.
    fireEvent.pointerDown(el, { pointerId: 4, clientX: 2, clientY: 2 });
    expect(calls.slice(6)).toEqual(['start 1,1', 'end', 'start 2,2']);
  });
});
