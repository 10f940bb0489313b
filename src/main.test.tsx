// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { start } from './main';
import { createFakePlatform, MemoryPreferences } from './platform/fakes';
import { renderHome } from './prerender';
import { Fx } from './util/Fx';

afterEach(cleanup);

describe('start-up', () => {
  // Both stored values differ from the defaults, so the checks below can pass only if the store
  // was read.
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
    // Only the opening of the store is replaced; the rest of the fake platform works as usual.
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

/**
 * One pointer event: its type, the test id of the element it lands on, and its horizontal
 * position.
 */
type Step = readonly [type: 'pointerdown' | 'pointerup' | 'pointercancel', on: string, x: number];

/** The pre-rendered home in a page, with presses kept from before the app runs, as the boot script keeps them. */
function prerenderedPage(stale: boolean) {
  const root = document.createElement('div');
  root.innerHTML = renderHome();
  document.body.append(root);
  // This mark makes `start` draw afresh even when the settings match the pre-rendered ones.
  if (stale) document.documentElement.setAttribute('data-stale', '');
  const kept: Event[] = [];
  const keep = (e: Event) => kept.push(e);
  const types = ['pointerdown', 'pointerup', 'pointercancel'];
  // Listening on the window in the capture phase sees each press before the elements do.
  for (const t of types) window.addEventListener(t, keep, true);
  // Listening has to stop before the presses are handed over: replayed events pass the window too,
  // and would be added to the very list being looped over.
  window.__kivoloEarlyPresses = () => {
    for (const t of types) window.removeEventListener(t, keep, true);
    return kept;
  };
  const el = (testId: string) => root.querySelector(`[data-testid="${testId}"]`)!;
  // Every step shares one pointer id, which is how the replay pairs a lift with its press; only x
  // varies, so distance is purely horizontal.
  const send = ([type, on, x]: Step) =>
    el(on).dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 7,
        button: 0,
        clientX: x,
        clientY: 20,
      }),
    );
  return { root, el, send };
}

describe('presses on the pre-rendered home before the app runs', () => {
  // The hook and the mark live on the window and the html element, outside the page's root, and
  // would otherwise leak into the next case.
  afterEach(() => {
    document.body.textContent = '';
    document.documentElement.removeAttribute('data-stale');
    window.__kivoloEarlyPresses = undefined;
  });

  // Each row gives the steps before the start, the steps after it, and the sound setting expected.
  // Sound begins on, so false means the button acted once. A lift at 8 after a press at 5 still
  // counts, even over the title, because the replay sends it to the pressed button; a lift at 60
  // does not.
  it.each<[string, Step[], Step[], boolean]>([
    [
      'a whole press acts once the app has started',
      [
        ['pointerdown', 'sound-button', 5],
        ['pointerup', 'sound-button', 5],
      ],
      [],
      false,
    ],
    [
      'a lift off the button but within reach acts, as a captured finger would',
      [
        ['pointerdown', 'sound-button', 5],
        ['pointerup', 'app-title', 8],
      ],
      [],
      false,
    ],
    [
      'a finger still down acts when it lifts after the start',
      [['pointerdown', 'sound-button', 5]],
      [['pointerup', 'sound-button', 5]],
      false,
    ],
    [
      'a finger that slid away presses nothing',
      [
        ['pointerdown', 'sound-button', 5],
        ['pointerup', 'sound-button', 60],
      ],
      [],
      true,
    ],
    [
      'a cancelled touch presses nothing',
      [
        ['pointerdown', 'sound-button', 5],
        ['pointercancel', 'sound-button', 5],
      ],
      [],
      true,
    ],
  ])('%s', async (_name, before, after, soundAfter) => {
    const page = prerenderedPage(false);
    for (const step of before) page.send(step);
    const platform = createFakePlatform();
    let settings: Awaited<ReturnType<typeof start>> | undefined;
    // The replay runs inside `start`, so presses completed beforehand have acted by the time it
    // resolves.
    await act(async () => {
      settings = await start(platform, page.root);
    });
    // Hydrated, not drawn again: the kept presses reached the same elements.
    expect(page.root.contains(page.el('sound-button'))).toBe(true);
    await act(async () => {
      for (const step of after) page.send(step);
    });
    expect(settings?.sound).toBe(soundAfter);
    // The replay clears the hook as it takes it, so the same presses cannot be played twice.
    expect(window.__kivoloEarlyPresses).toBeUndefined();
  });

  it('presses on markup that is drawn afresh reach nothing', async () => {
    const page = prerenderedPage(true);
    // Held from before the start, because the same query afterwards would find the newly drawn
    // button.
    const old = page.el('sound-button');
    page.send(['pointerdown', 'sound-button', 5]);
    page.send(['pointerup', 'sound-button', 5]);
    let settings: Awaited<ReturnType<typeof start>> | undefined;
    await act(async () => {
      settings = await start(createFakePlatform(), page.root);
    });
    expect(page.root.contains(old)).toBe(false);
    // The kept events still point at the removed button; the replay skips targets no longer in the
    // document, so sound stays on.
    expect(settings?.sound).toBe(true);
  });
});
