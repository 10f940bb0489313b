import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServiceWorkerInstaller, newWorkerTimeoutMs } from './serviceWorker';

class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(m: unknown) {
    this.messages.push(m);
  }
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = new FakeWorker('activated');
  updates = 0;
  onUpdate: () => void = () => {};
  async update() {
    this.updates++;
    this.onUpdate();
  }
  /** The browser found a newer worker script and starts installing it. */
  found(): FakeWorker {
    this.installing = new FakeWorker('installing');
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
}

function setup() {
  const reg = new FakeRegistration();
  const container = new EventTarget() as EventTarget & { getRegistration(): Promise<unknown> };
  container.getRegistration = async () => reg;
  let reloads = 0;
  const installer = createServiceWorkerInstaller(
    container as unknown as ServiceWorkerContainer,
    () => reloads++,
  );
  const progress: Array<[number, number]> = [];
  const download = () => installer.download('', (r, t) => progress.push([r, t]));
  return { reg, container, installer, progress, download, reloads: () => reloads };
}

afterEach(() => vi.useRealTimers());

describe('the web update through the next service worker', () => {
  it('asks for the update, reports 0 then 1 as the new worker installs, and reloads once it takes over', async () => {
    const t = setup();
    t.reg.onUpdate = () => {
      const w = t.reg.found();
      queueMicrotask(() => {
        w.become('installed');
        t.reg.installing = null;
        t.reg.waiting = w;
      });
    };
    await t.download();
    expect(t.reg.updates).toBe(1);
    expect(t.progress).toEqual([
      [0, 1],
      [1, 1],
    ]);
    const next = t.reg.waiting!;
    await t.installer.install();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(t.reloads()).toBe(0);
    t.container.dispatchEvent(new Event('controllerchange'));
    next.become('activated');
    expect(t.reloads()).toBe(1);
  });

  it('a worker already waiting needs no new request', async () => {
    const t = setup();
    t.reg.waiting = new FakeWorker('installed');
    await t.download();
    expect(t.reg.updates).toBe(0);
    expect(t.progress.at(-1)).toEqual([1, 1]);
    // A page the old worker never controlled reloads when the new one is active.
    await t.installer.install();
    t.reg.waiting.become('activated');
    expect(t.reloads()).toBe(1);
  });

  it('a new worker that fails to install is a failed download', async () => {
    const t = setup();
    t.reg.onUpdate = () => {
      const w = t.reg.found();
      queueMicrotask(() => w.become('redundant'));
    };
    await expect(t.download()).rejects.toThrow();
    expect(t.progress).toEqual([[0, 1]]);
  });

  it('no new worker within a minute is a failed download', async () => {
    vi.useFakeTimers();
    const t = setup();
    const result = t.download();
    result.catch(() => {});
    await vi.advanceTimersByTimeAsync(newWorkerTimeoutMs - 1);
    expect(t.progress).toEqual([[0, 1]]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow();
  });

  it('without a registration the download fails at once', async () => {
    const container = { getRegistration: async () => undefined } as unknown as ServiceWorkerContainer;
    const installer = createServiceWorkerInstaller(container, () => {});
    await expect(installer.download('', () => {})).rejects.toThrow();
  });
});
