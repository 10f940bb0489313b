import { useEffect, useRef } from 'preact/hooks';

/** How far a finger may wander between down and up and still press. */
const pressSlop = 10;

export interface PressOptions {
  /**
   * Acts on a completed press; without it the element takes no presses at all. `at` is where the
   * finger lifted (none for a key).
   */
  onPress?: (at?: PressPoint) => void;
  disabled?: boolean;
  /** Feedback at the moment the press acts (the click sound, a buzz), before `onPress`. */
  feedback?: () => void;
  /** Called with true when a finger goes down on the element and false when the last one leaves. */
  onPressed?: (pressed: boolean) => void;
}

type Handler<E> = (e: E) => void;

/** Spread onto the pressable element. */
export interface PressProps {
  onPointerDown?: Handler<PointerEvent>;
  onPointerMove?: Handler<PointerEvent>;
  onPointerUp?: Handler<PointerEvent>;
  onPointerCancel?: Handler<PointerEvent>;
  onLostPointerCapture?: Handler<PointerEvent>;
  onMouseDown?: Handler<MouseEvent>;
  onTouchEnd?: Handler<TouchEvent>;
  onKeyDown?: Handler<KeyboardEvent>;
}

export interface PressPoint {
  x: number;
  y: number;
  /** When the finger lifted, on the clock of `performance.now()`. */
  t: number;
}

// A press inside a pressable inside another: the innermost one takes the pointer.
const claimed = new WeakSet<Event>();

let lastAt: PressPoint | null = null;
let pressCount = 0;
let acting = 0;
let actingAt: PressPoint | null = null;

/** The press whose action runs right now (0 outside one), so a second push from it can be told apart. */
export const currentPress = (): number => acting;

/** Where the pointer press whose action runs right now lifted (null outside one, or for a key). */
export const currentPressPoint = (): PressPoint | null => actingAt;

// The second tap of a double tap comes this soon after the first, and this near it. Longer
// than a phone's own double-tap time, and a parent's deliberate second back on the screen that
// has just come up (350 ms later) would be taken for the first tap's echo and lost.
export const secondTapMs = 300;
const secondTapReach = 40;

/** Whether the press `at` is the second tap of a double tap whose first was `first`. */
export function isSecondTap(first: PressPoint | null, at: PressPoint | null | undefined): boolean {
  return (
    !!first &&
    !!at &&
    at.t - first.t < secondTapMs &&
    Math.hypot(at.x - first.x, at.y - first.y) < secondTapReach
  );
}

/** Where the last press by a pointer acted, in client pixels (a layer it opens may ask). */
export const lastPressPoint = (): PressPoint | null => lastAt;

interface Down {
  x: number;
  y: number;
}

/**
 * One press for every control. It acts on pointer up over the element that took the pointer
 * down, when the pointer moved less than `pressSlop` px; every pointer is a press of its own,
 * so a thumb resting elsewhere on the screen changes nothing. It never waits for `click` (the
 * browser sends none while another finger is down, and drops it after a quick flick), and it
 * cancels the touch's compatibility mouse events and click, so nothing the press puts under the
 * finger is tapped as well. Enter and Space press a focused control.
 */
export function usePress(opts: PressOptions): PressProps {
  const latest = useRef(opts);
  latest.current = opts;
  const downs = useRef(new Map<number, Down>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const map = downs.current;
    return () => {
      alive.current = false;
      map.clear();
    };
  }, []);

  const handlers = useRef<PressProps | null>(null);
  if (!handlers.current) {
    const press = pressOf({ latest, downs: downs.current, alive });
    handlers.current = { ...pointerHandlers(press), ...guardHandlers(press) };
  }
  return handlers.current;
}

/** What one pressable element keeps between its events. */
interface PressState {
  readonly latest: { readonly current: PressOptions };
  /** The pointers down on it now, by id, with where they went down. */
  readonly downs: Map<number, Down>;
  readonly alive: { readonly current: boolean };
}

interface Press {
  readonly downs: Map<number, Down>;
  /** Whether a press acts now; never on a control the page has disabled (`el`, if given). */
  live(el?: EventTarget | null): boolean;
  setPressed(on: boolean): void;
  /** Forgets pointer `id`; false if it was not down here. */
  drop(id: number): boolean;
  act(at?: PressPoint, el?: EventTarget | null): void;
}

function pressOf(s: PressState): Press {
  // An element's own `disabled` counts as well: a control may be switched off without a redraw.
  const live = (el?: EventTarget | null) =>
    !!s.latest.current.onPress &&
    !s.latest.current.disabled &&
    !(el as { disabled?: unknown } | null)?.disabled;
  const setPressed = (on: boolean) => {
    if (s.alive.current) s.latest.current.onPressed?.(on);
  };
  return {
    downs: s.downs,
    live,
    setPressed,
    drop(id) {
      if (!s.downs.delete(id)) return false;
      if (s.downs.size === 0) setPressed(false);
      return true;
    },
    act(at, el) {
      if (!live(el)) return;
      const o = s.latest.current;
      if (at) lastAt = at;
      o.feedback?.();
      const outer = acting;
      const outerAt = actingAt;
      acting = ++pressCount;
      actingAt = at ?? null;
      try {
        o.onPress?.(at);
      } finally {
        acting = outer;
        actingAt = outerAt;
      }
    },
  };
}

/** Each pointer is a press of its own: down, a short wander, up over the element. */
function pointerHandlers(p: Press): PressProps {
  return {
    onPointerDown: (e) => {
      if (!p.live(e.currentTarget) || e.button > 0 || claimed.has(e)) return;
      claimed.add(e);
      const first = p.downs.size === 0;
      p.downs.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // Moves, the lift and a cancel of this pointer come here wherever the finger goes.
      const el = e.currentTarget as Element | null;
      try {
        el?.setPointerCapture?.(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its end still arrives.
      }
      if (first) p.setPressed(true);
    },
    onPointerMove: (e) => {
      const d = p.downs.get(e.pointerId);
      if (!d) return;
      if (Math.hypot(e.clientX - d.x, e.clientY - d.y) >= pressSlop) p.drop(e.pointerId);
    },
    onPointerUp: (e) => {
      const d = p.downs.get(e.pointerId);
      if (!d) return;
      const near = Math.hypot(e.clientX - d.x, e.clientY - d.y) < pressSlop;
      p.drop(e.pointerId);
      if (near) p.act({ x: e.clientX, y: e.clientY, t: e.timeStamp }, e.currentTarget);
    },
    onPointerCancel: (e) => {
      p.drop(e.pointerId);
    },
    onLostPointerCapture: (e) => {
      // The lift itself releases the capture after pointerup, which has already acted; a
      // child giving up its own capture to this element is not the end of the press.
      if (e.target === e.currentTarget) p.drop(e.pointerId);
    },
  };
}

/** The focus, the touch's late mouse events, and the keys. */
function guardHandlers(p: Press): PressProps {
  return {
    // A finger or a mouse does not move the focus here: a tapped tile that the next round
    // removes would take the focus with it, and the page would restyle and lay out inside
    // that removal. A field being typed in still loses the focus, so its keyboard closes.
    onMouseDown: (e) => {
      if (!p.live(e.currentTarget)) return;
      const focused = document.activeElement;
      if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement))
        e.preventDefault();
    },
    // The press has acted on pointer up: the touch's late mouse events and click must not
    // land on whatever the press has just put under the finger. Without that mouse-down a
    // field being typed in would keep the focus, so it is let go here and its keyboard closes.
    onTouchEnd: (e) => {
      if (!p.live(e.currentTarget) || !e.cancelable) return;
      e.preventDefault();
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
    },
    onKeyDown: (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      if (!p.live(e.currentTarget)) return;
      e.preventDefault();
      if (e.repeat) return;
      p.act(undefined, e.currentTarget);
    },
  };
}

const stop = (e: Event) => e.stopPropagation();

/** Spread onto a layer that takes every touch that misses its content, so none reaches the board under it. */
export const holdPresses: PressProps & { onClick: Handler<MouseEvent> } = {
  onPointerDown: stop,
  onClick: stop,
};
