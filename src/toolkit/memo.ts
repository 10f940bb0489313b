import { Component, h, type ComponentChild, type FunctionComponent } from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka)
    if ((a as Record<string, unknown>)[k] !== (b as Record<string, unknown>)[k]) return false;
  return true;
}

type Callback = (...args: never[]) => unknown;

/**
 * Redraws `fn` only when its props change (shallowly, or as `equal` compares them).
 * `callbacks` names props that may be new functions at every draw: `equal` may leave them
 * out, and `fn` is handed stand-ins that always call the latest one given.
 */
export function memo<P extends object>(
  fn: FunctionComponent<P>,
  equal: (a: P, b: P) => boolean = shallowEqual,
  callbacks: readonly (keyof P)[] = [],
): FunctionComponent<P> {
  class Memo extends Component<P> {
    private readonly _latest: Partial<P> = {};
    private readonly _standIns = new Map<keyof P, Callback>();

    override shouldComponentUpdate(next: P): boolean {
      for (const k of callbacks) this._latest[k] = next[k];
      return !equal(this.props, next);
    }

    override render(props: P): ComponentChild {
      if (callbacks.length === 0) return h(fn, props);
      const handed = { ...props };
      for (const k of callbacks) {
        this._latest[k] = props[k];
        if (typeof props[k] !== 'function') continue;
        let standIn = this._standIns.get(k);
        if (!standIn) {
          standIn = (...args: never[]) => (this._latest[k] as Callback | undefined)?.(...args);
          this._standIns.set(k, standIn);
        }
        (handed as Record<keyof P, unknown>)[k] = standIn;
      }
      return h(fn, handed);
    }
  }
  return Memo as unknown as FunctionComponent<P>;
}
