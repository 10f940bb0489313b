/*
 * Drives `loadWithRetry` with scripted loaders, a counting reload and a hand-made network, so no
 * real chunk, page or connection is touched. Each test checks how often the loader ran and whether
 * a reload was asked for, besides the result.
 */
import { describe, expect, it } from 'vitest';
import type { Network } from '../platform/network';
import { loadWithRetry } from './gameLoader';

const Screen = () => null;

describe('loading a game chunk', () => {
  it.each([
    ['loads at once', [true], 1, 0, Screen],
    ['one failure, then loads', [false, true], 2, 0, Screen],
    ['fails twice: reloads the app', [false, false], 2, 1, null],
  ])('%s', async (_name, outcomes, loads, reloads, expected) => {
    let calls = 0;
    let reloaded = 0;
    const load = async () => {
      // Each call uses up one outcome: with [false, true] the first call throws and the second
      // returns the screen, giving two loads and no reload.
      if (!outcomes[calls++]) throw new TypeError('Failed to fetch dynamically imported module');
      return Screen;
    };
    expect(await loadWithRetry(load, () => reloaded++)).toBe(expected);
    expect(calls).toBe(loads);
    expect(reloaded).toBe(reloads);
  });

  /** A connection the test cuts and restores; `cached` is whether a worker serves the files. */
  function network(offline: boolean, cached = false) {
    const waiting: Array<() => void> = [];
    const net: Network & { restore(): void } = {
      offline: () => offline,
      cached: () => cached,
      online: () => new Promise<void>((resolve) => waiting.push(resolve)),
      restore() {
        offline = false;
        // `splice(0)` empties the list while handing it over, so each waiter is released once.
        for (const w of waiting.splice(0)) w();
      },
    };
    return net;
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('offline with nothing cached: asks for nothing, never reloads, and opens once the network is back', async () => {
    const net = network(true);
    let calls = 0;
    let reloaded = 0;
    const load = async () => (calls++, Screen);
    const result = loadWithRetry(load, () => reloaded++, net);
    // Lets every pending callback run, so a count of zero means the load is truly waiting.
    await flush();
    expect(calls).toBe(0);
    net.restore();
    expect(await result).toBe(Screen);
    expect([calls, reloaded]).toEqual([1, 0]);
  });

  it('offline with the files cached: loads from the cache at once', async () => {
    const load = async () => Screen;
    expect(await loadWithRetry(load, () => {}, network(true, true))).toBe(Screen);
  });

  it('the connection lost during the load: waits for it instead of reloading', async () => {
    const net = network(false);
    let calls = 0;
    let reloaded = 0;
    const load = async () => {
      // Both tries of the first round fail; the third call belongs to the fresh round after
      // reconnecting.
      if (calls++ < 2) {
        net.offline = () => true;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return Screen;
    };
    const result = loadWithRetry(load, () => reloaded++, net);
    await flush();
    expect(calls).toBe(2);
    // The loader replaced `offline`, so `restore()`, which changes only the captured variable,
    // would not be seen; without this line the wait would go on.
    net.offline = () => false;
    net.restore();
    expect(await result).toBe(Screen);
    expect(reloaded).toBe(0);
  });
});
