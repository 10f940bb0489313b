import type { PointerEventHandler } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

export interface DragHandlers {
  /** The pointer went down at `x`, `y`, relative to the element's top-left corner. */
  onStart?(x: number, y: number): void;
  /**
   * The pointer moved by `dx`, `dy` pixels since the last call, and by `total` since the drag
   * began; at most one call per frame. A piece that follows the finger places itself from where
   * the drag began plus `total` (clamped by the caller), so a finger that leaves the board and
   * comes back finds the piece under it again.
   */
  onMove?(dx: number, dy: number, total: { dx: number; dy: number }): void;
  /** The drag is over: the pointer was lifted, or the system cancelled it (a cancel ends like a lift). */
  onEnd?(): void;
}

export interface DragProps {
  onPointerDown: PointerEventHandler<Element>;
  onPointerMove: PointerEventHandler<Element>;
  onPointerUp: PointerEventHandler<Element>;
  onPointerCancel: PointerEventHandler<Element>;
  onLostPointerCapture: PointerEventHandler<Element>;
  style: { touchAction: 'none' };
}

/** A pointer that has strayed less than this from where it went down is resting (a thumb holding the device). */
const restSlop = 10;

const frame = (fn: () => void): number => {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(fn);
  fn();
  return 0;
};
const cancelFrame = (id: number) => {
  if (id && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
};

const capture = (el: Element, pointer: number) => {
  try {
    el.setPointerCapture(pointer);
  } catch {
    // A pointer that is already gone cannot be captured; its end still arrives.
  }
};

/** The state of a drag between pointers: which one it follows, where it began, what it has not handed on. */
const idle = () => ({
  pointer: -1,
  moved: false,
  startX: 0,
  startY: 0,
  lastX: 0,
  lastY: 0,
  dx: 0,
  dy: 0,
  raf: 0,
});

/**
 * Dragging one piece with Pointer Events: the element captures its pointer, takes no browser
 * panning (`touch-action: none`) and follows one pointer at a time; moves are summed and
 * handed on once per display frame. A pointer that has stayed within a few pixels of where it
 * went down is a thumb resting on the piece: a second pointer going down ends its drag and
 * begins its own, while the resting one is no longer followed. Spread the returned props onto
 * the piece.
 */
export function usePointerDrag(handlers: DragHandlers): DragProps {
  const latest = useRef(handlers);
  latest.current = handlers;
  const state = useRef(idle());

  const flush = () => {
    const s = state.current;
    cancelFrame(s.raf);
    s.raf = 0;
    if (s.dx === 0 && s.dy === 0) return;
    const { dx, dy } = s;
    s.dx = 0;
    s.dy = 0;
    latest.current.onMove?.(dx, dy, { dx: s.lastX - s.startX, dy: s.lastY - s.startY });
  };

  const end = () => {
    state.current.pointer = -1;
    flush();
    latest.current.onEnd?.();
  };

  const finish = (e: PointerEvent) => {
    if (e.pointerId !== state.current.pointer) return;
    // A child that hands its capture over to the piece does not end the drag.
    if (e.type === 'lostpointercapture' && e.target !== e.currentTarget) return;
    end();
  };

  // A piece that leaves mid-drag hands nothing on afterwards.
  useEffect(() => {
    const s = state.current;
    return () => {
      cancelFrame(s.raf);
      s.raf = 0;
      s.pointer = -1;
      s.dx = 0;
      s.dy = 0;
    };
  }, []);

  const propsRef = useRef<DragProps | null>(null);
  if (!propsRef.current) {
    propsRef.current = {
      style: { touchAction: 'none' },
      onPointerDown: (e) => {
        const s = state.current;
        if (e.button > 0 || e.pointerId === s.pointer) return;
        if (s.pointer !== -1) {
          // A second finger while the first drags is ignored; while the first rests, it takes over.
          if (s.moved) return;
          end();
        }
        s.pointer = e.pointerId;
        s.moved = false;
        s.startX = s.lastX = e.clientX;
        s.startY = s.lastY = e.clientY;
        s.dx = 0;
        s.dy = 0;
        const el = e.currentTarget as Element;
        capture(el, e.pointerId);
        e.preventDefault();
        const box = el.getBoundingClientRect();
        latest.current.onStart?.(e.clientX - box.left, e.clientY - box.top);
      },
      onPointerMove: (e) => {
        const s = state.current;
        if (e.pointerId !== s.pointer) return;
        if (Math.hypot(e.clientX - s.startX, e.clientY - s.startY) >= restSlop) s.moved = true;
        s.dx += e.clientX - s.lastX;
        s.dy += e.clientY - s.lastY;
        s.lastX = e.clientX;
        s.lastY = e.clientY;
        if (s.raf === 0)
          s.raf = frame(() => {
            s.raf = 0;
            flush();
          });
      },
      onPointerUp: (e) => finish(e),
      onPointerCancel: (e) => finish(e),
      onLostPointerCapture: (e) => finish(e),
    };
  }
  return propsRef.current;
}
