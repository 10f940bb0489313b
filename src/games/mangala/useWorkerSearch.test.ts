/*
 * Runs the worker client against a fake `Worker` to count how many workers it starts: one across
 * repeated prepares and a search, none after `dispose`. The count is static, so it is reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTimerScope } from '../../util/timers';
import { WorkerSearch } from './useWorkerSearch';

/** A worker that answers every search with pit 3, and counts how many were started. */
class FakeWorker extends EventTarget {
  static started = 0;
  constructor() {
    super();
    FakeWorker.started++;
  }
  postMessage(msg: { id: number }) {
    // The echoed id is what matches an answer to its pending search; the microtask delivers it
    // after `postMessage` has returned.
    queueMicrotask(() =>
      this.dispatchEvent(new MessageEvent('message', { data: { id: msg.id, best: [3] } })),
    );
  }
  terminate() {}
}

describe('the strong computer worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeWorker.started = 0;
  });

  it('starts once when prepared, and the searches after use that worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const client = new WorkerSearch(createTimerScope());
    client.prepare();
    expect(FakeWorker.started).toBe(1);
    const pits = Array.from({ length: 14 }, (_, i) => (i === 6 || i === 13 ? 0 : 4));
    await expect(client.search(pits, 0)).resolves.toEqual([3]);
    client.prepare();
    expect(FakeWorker.started).toBe(1);
  });

  it('starts nothing once its screen is gone', () => {
    vi.stubGlobal('Worker', FakeWorker);
    const client = new WorkerSearch(createTimerScope());
    client.dispose();
    client.prepare();
    // `dispose` marks the client broken, so `prepare` returns before reaching the `Worker`
    // constructor.
    expect(FakeWorker.started).toBe(0);
  });
});
