import { describe, expect, it } from 'vitest';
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
      if (!outcomes[calls++]) throw new TypeError('Failed to fetch dynamically imported module');
      return Screen;
    };
    expect(await loadWithRetry(load, () => reloaded++)).toBe(expected);
    expect(calls).toBe(loads);
    expect(reloaded).toBe(reloads);
  });
});
