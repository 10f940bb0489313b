import { useState } from 'preact/hooks';

const moves: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * Carrying a piece by keyboard: Enter or Space takes it, the arrow keys move it `step` pixels
 * at a time (Shift for four times as far), Enter or Space lets go (so does losing the focus).
 * Spread the result on the piece; `aria-pressed` tells whether it is held.
 */
export function useKeyCarry(opts: {
  step: number;
  onMove: (dx: number, dy: number) => void;
  onDrop: () => void;
}): {
  tabIndex: 0;
  role: 'button';
  'aria-pressed': boolean;
  onKeyDown: (e: KeyboardEvent) => void;
  onBlur: () => void;
} {
  const [held, setHeld] = useState(false);
  const drop = () => {
    setHeld(false);
    opts.onDrop();
  };
  return {
    tabIndex: 0,
    role: 'button',
    'aria-pressed': held,
    onKeyDown: (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        if (e.repeat) return;
        if (held) drop();
        else setHeld(true);
        return;
      }
      const m = moves[e.key];
      if (!m || !held) return;
      e.preventDefault();
      const k = e.shiftKey ? 4 * opts.step : opts.step;
      opts.onMove(m[0] * k, m[1] * k);
    },
    onBlur: () => {
      if (held) drop();
    },
  };
}
