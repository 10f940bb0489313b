/**
 * Every delayed step of a screen goes through one scope; disposing the scope (leaving the
 * screen) cancels what is still pending, so a late step can never act on a closed game.
 */
export interface TimerScope {
  /** Runs `fn` once after `ms`, unless the scope is disposed first. Returns a cancel function. */
  after(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms` until cancelled or disposed. */
  every(ms: number, fn: () => void): () => void;
  /** Resolves after `ms` with true, or with false as soon as the scope is disposed. */
  delay(ms: number): Promise<boolean>;
  readonly disposed: boolean;
  dispose(): void;
}

export function createTimerScope(): TimerScope & { revive(): void } {
  const pending = new Set<() => void>();
  let disposed = false;
  const scope = {
    get disposed() {
      return disposed;
    },
    after(ms: number, fn: () => void): () => void {
      if (disposed) return () => {};
      const id = setTimeout(() => {
        pending.delete(cancel);
        if (!disposed) fn();
      }, ms);
      const cancel = () => {
        clearTimeout(id);
        pending.delete(cancel);
      };
      pending.add(cancel);
      return cancel;
    },
    every(ms: number, fn: () => void): () => void {
      if (disposed) return () => {};
      const id = setInterval(() => {
        if (!disposed) fn();
      }, ms);
      const cancel = () => {
        clearInterval(id);
        pending.delete(cancel);
      };
      pending.add(cancel);
      return cancel;
    },
    delay(ms: number): Promise<boolean> {
      return new Promise<boolean>((resolve) => {
        if (disposed) return resolve(false);
        const id = setTimeout(() => {
          pending.delete(abort);
          resolve(!disposed);
        }, ms);
        const abort = () => {
          clearTimeout(id);
          pending.delete(abort);
          resolve(false);
        };
        pending.add(abort);
      });
    },
    dispose() {
      disposed = true;
      for (const cancel of [...pending]) cancel();
      pending.clear();
    },
    /** A development double mount disposes and then mounts again: accept new steps. */
    revive() {
      disposed = false;
    },
  };
  return scope;
}
