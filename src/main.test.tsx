// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { start } from './main';
import { createFakePlatform, MemoryPreferences } from './platform/fakes';
import { Fx } from './util/Fx';

afterEach(cleanup);

describe('start-up', () => {
  it('locks portrait, loads the store, and draws the first frame in the stored language', async () => {
    const platform = createFakePlatform(new MemoryPreferences({ locale: 'en', sound: false }));
    const root = document.createElement('div');
    document.body.append(root);
    await act(async () => {
      await start(platform, root);
    });
    expect(platform.portraitLocks).toBe(1);
    expect(root.querySelector('[data-testid="app-tagline"]')?.textContent).toBe('Brain games for kids');
    expect(Fx.soundOn).toBe(false);
    expect(document.documentElement.lang).toBe('en');
    root.remove();
  });

  it('a store that cannot be opened still starts the app in Turkish', async () => {
    const platform = { ...createFakePlatform(), openPreferences: () => Promise.reject(new Error('blocked')) };
    const root = document.createElement('div');
    document.body.append(root);
    await act(async () => {
      await start(platform, root);
    });
    expect(root.querySelector('[data-testid="app-tagline"]')?.textContent).toBe(
      'Çocuklar için zeka oyunları',
    );
    root.remove();
  });
});
