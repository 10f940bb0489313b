import type { PackageInstaller } from './installer';
import type { Readiness } from './update';

/** A newer build that does not install within this time is not offered (or counts as failed). */
export const newWorkerTimeoutMs = 60_000;

/** The registration the app made at start, or null when it could not make one. */
export interface WorkerRegistrar {
  registration: Promise<ServiceWorkerRegistration | null>;
  register(container: ServiceWorkerContainer | undefined): Promise<void>;
}

export function createRegistrar(): WorkerRegistrar {
  let settle!: (r: ServiceWorkerRegistration | null) => void;
  const registration = new Promise<ServiceWorkerRegistration | null>((resolve) => (settle = resolve));
  return {
    registration,
    async register(container) {
      if (!container) {
        settle(null);
        return;
      }
      try {
        const base = import.meta.env.BASE_URL;
        settle(await container.register(base + 'sw.js', { scope: base }));
      } catch {
        // Without a service worker the app still runs; it just needs the network to start.
        settle(null);
      }
    },
  };
}

export function webServiceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

export async function hasWaitingWorker(container: ServiceWorkerContainer | undefined): Promise<boolean> {
  const reg = await container?.getRegistration();
  return !!reg?.waiting && !!reg.active;
}

/**
 * Resolves once a worker newer than the active one has installed; rejects if it fails or none
 * comes in time. The first worker of a fresh visit is not newer than the page it serves.
 */
function whenInstalled(
  reg: ServiceWorkerRegistration,
  timeoutMs: number,
): { installed: Promise<void>; cancel: () => void } {
  const cleanups: Array<() => void> = [];
  const cancel = () => {
    for (const c of cleanups.splice(0)) c();
  };
  const installed = new Promise<void>((resolve, reject) => {
    const finish = (error?: Error) => {
      cancel();
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(() => finish(new Error('no newer build arrived')), timeoutMs);
    cleanups.push(() => clearTimeout(timer));
    const watch = (w: ServiceWorker | null) => {
      if (!w) return;
      const check = () => {
        if (w.state === 'installed' && reg.active && reg.active !== w) finish();
        else if (w.state === 'redundant') finish(new Error('the newer build failed to install'));
      };
      w.addEventListener('statechange', check);
      cleanups.push(() => w.removeEventListener('statechange', check));
      check();
    };
    const onFound = () => watch(reg.installing);
    reg.addEventListener('updatefound', onFound);
    cleanups.push(() => reg.removeEventListener('updatefound', onFound));
    watch(reg.installing);
    watch(reg.waiting);
  });
  // Whoever awaits it sees the failure; a cancelled wait is nobody's failure.
  installed.catch(() => {});
  return { installed, cancel };
}

/** Waits for `p`, or rejects after `ms`. */
function within<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Asks the server for the worker script again and waits until a newer one has installed. */
async function installNewer(reg: ServiceWorkerRegistration, timeoutMs: number): Promise<void> {
  if (reg.waiting && reg.active) return;
  const wait = whenInstalled(reg, timeoutMs);
  try {
    await reg.update();
    await wait.installed;
  } finally {
    wait.cancel();
  }
}

/** The session remembers a reload made for an update, so that it is never asked for twice. */
export interface SessionMark {
  /** null when the session cannot remember anything. */
  get(): boolean | null;
  set(): void;
}

export function sessionMark(key: string, storage: () => Storage = () => sessionStorage): SessionMark {
  return {
    get() {
      try {
        return storage().getItem(key) === '1';
      } catch {
        return null;
      }
    },
    set() {
      try {
        storage().setItem(key, '1');
      } catch {
        // Nothing to remember it in: the offer after the reload is optional anyway (see readiness).
      }
    },
  };
}

/**
 * The web's way to a newer build. With the offline worker: it is the next service worker, and it
 * is offered only once it has installed; "installing" is letting it take over and reloading into
 * it. Without one: a reload fetches the newer build, and a session that reloaded for an update
 * once is not held up by it again.
 */
interface WebUpdateDeps {
  registration: Promise<ServiceWorkerRegistration | null>;
  container: ServiceWorkerContainer | undefined;
  reload: () => void;
  mark: SessionMark;
  timeoutMs?: number;
}

export function createWebUpdate(deps: WebUpdateDeps): {
  installer: PackageInstaller;
  readiness(): Promise<Readiness>;
  onTakenOver(listener: () => void): () => void;
} {
  const timeoutMs = deps.timeoutMs ?? newWorkerTimeoutMs;
  const registration = () => within(deps.registration, timeoutMs).catch(() => null);
  // Noted at start: a page that had a worker sees a controller change when a newer one takes over.
  const startedControlled = !!deps.container?.controller;

  return {
    installer: workerInstaller(deps, registration, timeoutMs),
    readiness() {
      const answer = async (): Promise<Readiness> => {
        const reg = await registration();
        if (!reg) {
          const mark = deps.mark.get();
          // A session that cannot remember the reload must not be held before it either.
          return mark === false ? 'reload' : 'reloaded';
        }
        await within(deps.container?.ready ?? Promise.resolve(reg), timeoutMs);
        await installNewer(reg, timeoutMs);
        return 'ready';
      };
      // One wait for the whole answer, however its steps share it.
      return within(answer(), timeoutMs).catch((): Readiness => 'none');
    },
    onTakenOver: (listener) => watchTakeOver(deps, startedControlled, listener),
  };
}

/** "Downloading" is the newer worker installing; "installing" is letting it take over and reloading. */
function workerInstaller(
  deps: WebUpdateDeps,
  registration: () => Promise<ServiceWorkerRegistration | null>,
  timeoutMs: number,
): PackageInstaller {
  const reloadOnce = () => {
    let reloaded = false;
    return () => {
      if (reloaded) return;
      reloaded = true;
      deps.reload();
    };
  };
  return {
    async download(_url, onBytes) {
      onBytes(0, 1);
      const reg = await registration();
      if (reg) await installNewer(reg, timeoutMs);
      onBytes(1, 1);
    },
    async install() {
      const reg = await registration();
      const once = reloadOnce();
      const next = reg?.waiting;
      if (!reg || !next) {
        if (!reg) deps.mark.set();
        // No worker, or the newer one is already active (another tab let it in): the next load
        // is the newest build the server has.
        once();
        return;
      }
      // A page the old worker never controlled sees no controller change, only the activation.
      deps.container?.addEventListener('controllerchange', once, { once: true });
      next.addEventListener('statechange', () => {
        if (next.state === 'activated') once();
      });
      next.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}

/** Tells `listener` once when a newer worker takes this page over; returns the way to stop listening. */
function watchTakeOver(deps: WebUpdateDeps, startedControlled: boolean, listener: () => void): () => void {
  const c = deps.container;
  if (!c) return () => {};
  const cleanups: Array<() => void> = [];
  let live = true;
  let told = false;
  const tell = () => {
    if (told || !live) return;
    told = true;
    listener();
  };
  if (startedControlled) {
    c.addEventListener('controllerchange', tell);
    cleanups.push(() => c.removeEventListener('controllerchange', tell));
  } else {
    // A page no worker controlled sees no controller change: a newer worker turning active is the sign.
    void deps.registration.then((reg) => {
      if (!reg || !live) return;
      const onFound = () => {
        const w = reg.installing;
        if (!w || !reg.active) return;
        w.addEventListener('statechange', () => {
          if (w.state === 'activated') tell();
        });
      };
      reg.addEventListener('updatefound', onFound);
      cleanups.push(() => reg.removeEventListener('updatefound', onFound));
    });
  }
  return () => {
    live = false;
    for (const f of cleanups.splice(0)) f();
  };
}
