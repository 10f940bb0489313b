/*
 * Wraps a function component in a class component whose update check compares the old props with
 * the new, so a parent's redraw stops there when they count as equal.
 */
import { Component, h, type ComponentChild, type FunctionComponent } from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  // The loop walks only the keys of `a`: without this check, {x: 1} would equal {x: 1, y: 2}.
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka)
    if ((a as Record<string, unknown>)[k] !== (b as Record<string, unknown>)[k]) return false;
  return true;
}

/** Redraws `fn` only when its props change (shallowly, or as `equal` compares them). */
export function memo<P extends object>(
  fn: FunctionComponent<P>,
  equal: (a: P, b: P) => boolean = shallowEqual,
): FunctionComponent<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !equal(this.props, next);
    }
    override render(props: P): ComponentChild {
      return h(fn, props);
    }
  }
  return Memo as unknown as FunctionComponent<P>;
}
