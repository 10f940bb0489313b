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

const frame = (fn: () => void): number => {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(fn);
  fn();
  return 0;
};
const cancelFrame = (id: number) => {
  if (id && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
};

/**
 * Dragging one piece with Pointer Events: the element captures its pointer, takes no browser
 * panning (`touch-action: none`) and follows one pointer at a time; moves are summed and
 * handed on once per display frame. Spread the returned props onto the piece.
 */
export function usePointerDrag(handlers: DragHandlers): DragProps {
  const latest = useRef(handlers);
  latest.current = handlers;
  const state = useRef({ pointer: -1, startX: 0, startY: 0, lastX: 0, lastY: 0, dx: 0, dy: 0, raf: 0 });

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

  const finish = (e: PointerEvent) => {
    const s = state.current;
    if (e.pointerId !== s.pointer) return;
    // A child that hands its capture over to the piece does not end the drag.
    if (e.type === 'lostpointercapture' && e.target !== e.currentTarget) return;
    s.pointer = -1;
    flush();
    latest.current.onEnd?.();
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
        if (s.pointer !== -1 || e.button > 0) return;
        s.pointer = e.pointerId;
        s.startX = s.lastX = e.clientX;
        s.startY = s.lastY = e.clientY;
        s.dx = 0;
        s.dy = 0;
        const el = e.currentTarget as Element;
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; its end still arrives.
        }
        e.preventDefault();
        const box = el.getBoundingClientRect();
        latest.current.onStart?.(e.clientX - box.left, e.clientY - box.top);
      },
      onPointerMove: (e) => {
        const s = state.current;
        if (e.pointerId !== s.pointer) return;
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
