import type { PackageInstaller } from './installer';

/** A newer build that does not install within this time counts as a failed download. */
export const newWorkerTimeoutMs = 60_000;

/**
 * Registers the offline worker. A new version waits until the app asks it to take over
 * (prompt mode), so a running page never loses the files it was started with.
 */
export async function registerServiceWorker(container?: ServiceWorkerContainer): Promise<void> {
  try {
    const base = import.meta.env.BASE_URL;
    await container?.register(base + 'sw.js', { scope: base });
  } catch {
    // Without a service worker the app still runs; it just needs the network to start.
  }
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

/** Resolves once a new worker of `reg` has installed; rejects if it fails or none comes in time. */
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
        if (w.state === 'installed' || w.state === 'activating' || w.state === 'activated') finish();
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
  });
  // Whoever awaits it sees the failure; a cancelled wait is nobody's failure.
  installed.catch(() => {});
  return { installed, cancel };
}

/**
 * On the web the newer build is the next service worker: "downloading" is its installation,
 * "installing" is letting it take over and reloading into it.
 */
export function createServiceWorkerInstaller(
  container: ServiceWorkerContainer | undefined,
  reload: () => void,
  timeoutMs = newWorkerTimeoutMs,
): PackageInstaller {
  const registration = async () => {
    const reg = await container?.getRegistration();
    if (!reg) throw new Error('no service worker');
    return reg;
  };
  return {
    async download(_url, onBytes) {
      const reg = await registration();
      onBytes(0, 1);
      if (!reg.waiting) {
        const wait = whenInstalled(reg, timeoutMs);
        try {
          await reg.update();
          await wait.installed;
        } finally {
          wait.cancel();
        }
      }
      onBytes(1, 1);
    },
    async install() {
      const reg = await registration();
      const next = reg.waiting;
      let reloaded = false;
      const once = () => {
        if (reloaded) return;
        reloaded = true;
        reload();
      };
      if (!next) {
        // Already active (nothing was running before it): the next load is the new build.
        once();
        return;
      }
      // A page the old worker never controlled sees no controller change, only the activation.
      container?.addEventListener('controllerchange', once, { once: true });
      next.addEventListener('statechange', () => {
        if (next.state === 'activated') once();
      });
      next.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}
