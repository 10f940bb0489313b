import type { RefObject } from 'preact';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { TimerScope } from '../util/timers';
import { useOnRouteLeave } from './navigator';
import { useTimerScope } from './useTimerScope';

export interface Observable {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
  /** Called once, when the screen leaves the navigation stack. */
  dispose?(): void;
}

/** Equal when both lists hold the same items in the same order (a selector's usual test). */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * Reads the part of `model` that `select` picks and redraws only when that part changes (as
 * `equal` compares it), so a component draws what it shows and no more. The selector and
 * test may be new functions at every draw; the latest ones are used.
 */
export function useModelSelector<M extends Observable, S>(
  model: M,
  select: (model: M) => S,
  equal: (a: S, b: S) => boolean = Object.is,
): S {
  const value = select(model);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ value, select, equal });
  latest.current = { value, select, equal };
  useLayoutEffect(() => {
    const check = () => {
      const { value: shown, select: pick, equal: same } = latest.current;
      if (!same(shown, pick(model))) redraw(0);
    };
    // A change between the draw and the subscription must not be missed.
    check();
    return model.subscribe(check);
  }, [model]);
  return value;
}

/**
 * Writes what `read` gives on the element as its `data-<name>` whenever the model changes, without
 * a redraw, so a change that only the style sheet shows diffs nothing under the element.
 */
export function useModelAttribute<M extends Observable>(
  model: M,
  ref: RefObject<HTMLElement | null>,
  name: string,
  read: (model: M) => string,
): void {
  const latest = useRef(read);
  latest.current = read;
  useLayoutEffect(() => {
    const show = () => {
      const el = ref.current;
      const value = latest.current(model);
      if (el && el.dataset[name] !== value) el.dataset[name] = value;
    };
    show();
    return model.subscribe(show);
  }, [model, ref, name]);
}

const whole = (model: Observable) => model.getSnapshot();

/**
 * A screen's rules model: created once with the screen's timer scope. Without `select` the
 * screen redraws on every change of the model; with it, only when the selected part changes
 * (pieces that draw the rest read it with `useModelSelector`). A model with a `dispose` is
 * disposed when the screen leaves the stack (not by a development double mount, which only
 * pauses its timer scope).
 */
export function useModel<T extends Observable, S = unknown>(
  create: (timers: TimerScope) => T,
  select?: (model: T) => S,
  equal?: (a: S, b: S) => boolean,
): T {
  const timers = useTimerScope();
  const [model] = useState(() => create(timers));
  useModelSelector(model, (select ?? whole) as (model: T) => S, equal);
  useOnRouteLeave(() => model.dispose?.());
  return model;
}
