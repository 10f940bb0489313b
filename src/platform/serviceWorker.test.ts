/*
 * Drives createWebUpdate and sessionMark through hand-made workers, registrations and containers,
 * so each step of a service worker's life happens exactly when a test triggers it. setup wires the
 * fakes into one web update and returns them beside counters for reloads and progress. A test then
 * moves a worker through installing, waiting and active, fires the container's controller change
 * where needed, and checks the answer, the messages sent or the number of reloads. Waits that end
 * by timeout run on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebUpdate, newWorkerTimeoutMs, sessionMark, type SessionMark } from './serviceWorker';

class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(m: unknown) {
    this.messages.push(m);
  }
  /**
   * The state changes before the event goes out, because the listeners under test read the
   * worker's state rather than the event.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /**
   * An active worker by default, so that one found later counts as newer; tests of a fresh visit
   * set this to null.
   */
  active: FakeWorker | null = new FakeWorker('activated');
  updates = 0;
  /**
   * Runs synchronously inside update(), after installNewer has attached its listeners, so a worker
   * found here is noticed.
   */
  onUpdate: () => void = () => {};
  async update() {
    this.updates++;
    this.onUpdate();
  }
  /** The browser found a newer worker script and starts installing it. */
  found(): FakeWorker {
    // Set before the event, since the updatefound handlers read the worker from this field.
    this.installing = new FakeWorker('installing');
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
  /** The found worker has installed and waits. */
  installed(w: FakeWorker) {
    // The worker changes slots before its state event fires: handlers compare it with the active
    // worker at that moment.
    this.installing = null;
    this.waiting = w;
    w.become('installed');
  }
  /** The waiting worker takes over. */
  activate(w: FakeWorker) {
    this.waiting = null;
    this.active = w;
    w.become('activated');
  }
}

class MemoryMark implements SessionMark {
  value: boolean | null = false;
  get() {
    return this.value;
  }
  set() {
    // Null stands for storage that cannot remember, so setting the mark leaves it null.
    if (this.value !== null) this.value = true;
  }
}

function setup(opts: { registration?: FakeRegistration | null; controlled?: boolean } = {}) {
  // Only an omitted registration gets a fresh fake; an explicit null passes through and means
  // there is no worker.
  const reg = opts.registration === undefined ? new FakeRegistration() : opts.registration;
  const container = new EventTarget() as EventTarget & {
    controller: unknown;
    ready: Promise<unknown>;
  };
  // Only whether a controller exists matters, and createWebUpdate notes that once when called, so
  // it must be set before then.
  container.controller = opts.controlled === false ? null : {};
  container.ready = Promise.resolve(reg);
  let reloads = 0;
  const mark = new MemoryMark();
  const web = createWebUpdate({
    registration: Promise.resolve(reg as unknown as ServiceWorkerRegistration | null),
    container: container as unknown as ServiceWorkerContainer,
    reload: () => reloads++,
    mark,
  });
  const progress: Array<[number, number]> = [];
  const download = () => web.installer.download('', (r, t) => progress.push([r, t]));
  return { reg: reg!, container, web, mark, progress, download, reloads: () => reloads };
}

/** The server has a newer worker script: the next update installs it. */
const publishNewer = (reg: FakeRegistration) => {
  reg.onUpdate = () => {
    const w = reg.found();
    // Delayed by a microtask so that update() returns while the worker is still installing, and
    // the installed state reaches the listener attached on updatefound.
    queueMicrotask(() => reg.installed(w));
  };
};

afterEach(() => vi.useRealTimers());

describe('whether the web can take a newer build', () => {
  it('ready once the next worker has installed; its download is then at once 0 and 1', async () => {
    const t = setup();
    publishNewer(t.reg);
    expect(await t.web.readiness()).toBe('ready');
    expect(t.reg.updates).toBe(1);
    await t.download();
    // Still one update: the worker is already waiting beside an active one, so the download
    // returns without asking again.
    expect(t.reg.updates).toBe(1);
    expect(t.progress).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  it('a worker already waiting is ready without asking the server', async () => {
    const t = setup();
    t.reg.waiting = new FakeWorker('installed');
    expect(await t.web.readiness()).toBe('ready');
    expect(t.reg.updates).toBe(0);
  });

  it.each([
    ['the newer worker fails to install', (reg: FakeRegistration) => () => reg.found().become('redundant')],
    ['the server has nothing newer', () => () => {}],
  ])('none when %s', async (_name, onUpdate) => {
    vi.useFakeTimers();
    const t = setup();
    t.reg.onUpdate = onUpdate(t.reg);
    const answer = t.web.readiness();
    // The failed install rejects at once, but with nothing newer only the timeout ends the wait;
    // advancing the full time settles both cases.
    await vi.advanceTimersByTimeAsync(newWorkerTimeoutMs);
    expect(await answer).toBe('none');
  });

  it('one wait covers the whole answer, from the registration to the installed worker', async () => {
    vi.useFakeTimers();
    const reg = new FakeRegistration();
    let register!: (r: unknown) => void;
    const container = Object.assign(new EventTarget(), { controller: {}, ready: Promise.resolve(reg) });
    const web = createWebUpdate({
      registration: new Promise((resolve) => (register = resolve as (r: unknown) => void)),
      container: container as unknown as ServiceWorkerContainer,
      reload: () => {},
      mark: new MemoryMark(),
    });
    const answer = web.readiness();
    await vi.advanceTimersByTimeAsync(newWorkerTimeoutMs / 2);
    register(reg);
    // The newer worker is found but still installing when the wait ends.
    reg.onUpdate = () => void reg.found();
    // The registration arrives at 30,000 ms, so the install step's own timer would run until
    // 90,000. The outer wait ends at 60,000, and the answer is none.
    await vi.advanceTimersByTimeAsync(newWorkerTimeoutMs / 2);
    expect(await answer).toBe('none');
  });

  it("a fresh visit's first worker is not a newer build", async () => {
    vi.useFakeTimers();
    const reg = new FakeRegistration();
    reg.active = null;
    const first = new FakeWorker('installing');
    reg.installing = first;
    const t = setup({ registration: reg, controlled: false });
    const answer = t.web.readiness();
    await vi.advanceTimersByTimeAsync(10);
    // With no active worker at this point, the installed state does not count as newer, and the
    // later activation is not a state the wait accepts. Only the timeout ends it.
    reg.installed(first);
    reg.activate(first);
    await vi.advanceTimersByTimeAsync(newWorkerTimeoutMs);
    expect(await answer).toBe('none');
  });

  it.each<[boolean | null, string]>([
    [false, 'reload'],
    [true, 'reloaded'],
    // A session that cannot remember the reload must not hold the child before it either.
    [null, 'reloaded'],
  ])('without a worker: a mark of %j answers %s', async (value, expected) => {
    const t = setup({ registration: null });
    t.mark.value = value;
    expect(await t.web.readiness()).toBe(expected);
  });
});

describe('letting the newer build in', () => {
  it('the waiting worker is asked to take over, and the page reloads once it has', async () => {
    const t = setup();
    publishNewer(t.reg);
    await t.web.readiness();
    // Taken now because activate() empties the waiting slot.
    const next = t.reg.waiting!;
    await t.web.installer.install();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(t.reloads()).toBe(0);
    t.container.dispatchEvent(new Event('controllerchange'));
    // Both signs of the takeover arrive, the controller change and the activation, yet they share
    // one guard, so the count stays at 1.
    t.reg.activate(next);
    expect(t.reloads()).toBe(1);
  });

  it('without a worker the page reloads past its cache, and the session remembers it', async () => {
    const t = setup({ registration: null });
    await t.download();
    await t.web.installer.install();
    expect(t.reloads()).toBe(1);
    expect(t.mark.value).toBe(true);
    expect(await t.web.readiness()).toBe('reloaded');
  });

  it('a newer worker another tab let in already: reload onto it', async () => {
    const t = setup();
    // The registration exists but nothing waits, so install reloads directly without posting a
    // message.
    await t.web.installer.install();
    expect(t.reloads()).toBe(1);
  });
});

describe('a newer build taking over from another tab', () => {
  it('a page the old worker controlled hears it once, through the controller change', async () => {
    const t = setup();
    const heard: number[] = [];
    const stop = t.web.onTakenOver(() => heard.push(1));
    t.container.dispatchEvent(new Event('controllerchange'));
    t.container.dispatchEvent(new Event('controllerchange'));
    expect(heard).toEqual([1]);
    stop();
  });

  it('a page no worker controlled hears it when a newer worker turns active, not the first one', async () => {
    const reg = new FakeRegistration();
    reg.active = null;
    const t = setup({ registration: reg, controlled: false });
    const heard: number[] = [];
    t.web.onTakenOver(() => heard.push(1));
    // Lets the registration's then callback run first; it attaches the updatefound listener, and a
    // worker found earlier would be missed.
    await Promise.resolve();
    const first = reg.found();
    reg.installed(first);
    // This worker was found while nothing was active, so no state listener was put on it. The next
    // one is found with this one active and is heard.
    reg.activate(first);
    expect(heard).toEqual([]);
    const next = reg.found();
    reg.installed(next);
    reg.activate(next);
    expect(heard).toEqual([1]);
  });

  it('stops listening when asked', async () => {
    const t = setup();
    const heard: number[] = [];
    t.web.onTakenOver(() => heard.push(1))();
    t.container.dispatchEvent(new Event('controllerchange'));
    expect(heard).toEqual([]);
  });
});

describe('the session mark', () => {
  it('remembers, and answers null where the storage throws', () => {
    const store = new Map<string, string>();
    const storage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    } as unknown as Storage;
    const mark = sessionMark('k', () => storage);
    expect(mark.get()).toBe(false);
    mark.set();
    expect(mark.get()).toBe(true);
    // Here reaching the storage itself throws, which get() and set() must both absorb.
    const broken = sessionMark('k', () => {
      throw new Error('denied');
    });
    expect(broken.get()).toBeNull();
    expect(() => broken.set()).not.toThrow();
  });
});
