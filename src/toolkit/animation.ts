import { useEffect, useRef } from 'preact/hooks';
import { Curves, type Curve } from './curves';
import { useOnRouteLeave } from './navigator';

type Listener = (value: number) => void;

export interface AnimateOptions {
  duration: number;
  curve?: Curve;
}

/**
 * A value driven by display frames. Listeners write straight to the DOM (transforms, SVG
 * attributes), so an animation never re-renders a component per frame.
 */
export class AnimationController {
  private _value: number;
  private _listeners = new Set<Listener>();
  private _raf = 0;
  private _finish: ((completed: boolean) => void) | null = null;
  private _disposed = false;

  constructor(initial = 0) {
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._raf !== 0;
  }

  addListener(fn: Listener): () => void {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  }

  /** Jumps to `v` at once, ending any running animation. */
  set(v: number): void {
    this.stop();
    this._emit(v);
  }

  /** Resolves true when the target is reached, false when stopped or disposed on the way. */
  animateTo(target: number, { duration, curve = Curves.linear }: AnimateOptions): Promise<boolean> {
    this.stop();
    if (this._disposed) return Promise.resolve(false);
    const from = this._value;
    if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
      this._emit(target);
      return Promise.resolve(!this._disposed);
    }
    return new Promise<boolean>((resolve) => {
      this._finish = resolve;
      let start = -1;
      const tick = (now: number) => {
        if (start < 0) start = now;
        const t = Math.min(1, (now - start) / duration);
        this._emit(from + (target - from) * curve(t));
        if (t < 1) {
          this._raf = requestAnimationFrame(tick);
        } else {
          this._raf = 0;
          this._done(true);
        }
      };
      this._raf = requestAnimationFrame(tick);
    });
  }

  stop(): void {
    if (this._raf) cancelAnimationFrame(this._raf);
    this._raf = 0;
    this._done(false);
  }

  dispose(): void {
    this._disposed = true;
    this.stop();
    this._listeners.clear();
  }

  /** A development double mount disposes and mounts again. */
  revive(): void {
    this._disposed = false;
  }

  private _done(completed: boolean) {
    const f = this._finish;
    this._finish = null;
    f?.(completed);
  }

  private _emit(v: number) {
    this._value = v;
    for (const l of [...this._listeners]) l(v);
  }
}

/** One controller for the component's life, released when its screen leaves the stack. */
export function useAnimationController(initial = 0): AnimationController {
  const ref = useRef<AnimationController | null>(null);
  if (!ref.current) ref.current = new AnimationController(initial);
  const c = ref.current;
  useOnRouteLeave(() => c.dispose());
  useEffect(() => {
    c.revive();
    return () => c.dispose();
  }, [c]);
  return c;
}
