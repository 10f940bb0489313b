// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { NavigatorHost, NavigatorState } from '../toolkit/navigator';
import { setFeedbackDevice } from '../util/Fx';
import { tiles, type Tile } from './catalog';
import { GameCard, useGameOpener } from './HomeScreen';
import { press } from '../toolkit/pressTesting';

/**
 * Vitest moves `vi.mock` above the imports, so the counter its factory closes over is made in
 * `vi.hoisted`, which runs just as early. It is an object so that the mock and the tests share one
 * count.
 */
const reloads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../platform/reload', () => ({ reloadPage: () => reloads.count++ }));

// Every folder of games/ that holds a screen is a game; found by glob, so a new game is demanded here.
const screenModules = import.meta.glob<Record<string, unknown>>('../games/*/*Screen.tsx');
/**
 * '../games/memory/MemorySetupScreen.tsx' splits into '..', 'games', 'memory' and the file name,
 * so index 2 is the folder.
 */
const folderOf = (path: string) => path.split('/')[2] as string;
/**
 * The Set folds a folder with several screens into one entry.
 */
const gameFolders = [...new Set(Object.keys(screenModules).map(folderOf))].sort();

describe('the game catalogue', () => {
  it('has fourteen cards, one per game folder and title', () => {
    expect(tiles).toHaveLength(14);
    expect(new Set(tiles.map((t) => t.folder)).size).toBe(14);
    expect(new Set(tiles.map((t) => t.titleKey)).size).toBe(14);
  });

  it('gives every game folder with a screen a card that opens it', () => {
    // Guards the check below: a glob that matched nothing would leave no folder to find unwired,
    // and the test would pass empty.
    expect(gameFolders.length).toBeGreaterThanOrEqual(8);
    const unwired = gameFolders.filter((f) => !tiles.find((t) => t.folder === f)?.load);
    expect(unwired).toEqual([]);
  });

  it.each(tiles.filter((t) => t.load).map((t) => [t.folder, t] as const))(
    'the %s card loads a screen of its own folder',
    async (folder, t) => {
      const screenOf = await (t.load as () => Promise<ComponentType>)();
      const own = Object.entries(screenModules).filter(([path]) => folderOf(path) === folder);
      const exports = await Promise.all(own.map(([, load]) => load()));
      // Compares by identity, so a card wired to another folder's screen fails even when both load
      // well.
      expect(exports.flatMap((m) => Object.values(m))).toContain(screenOf);
    },
  );
});

describe('a game card', () => {
  beforeEach(() => setFeedbackDevice(new FakeFeedback()));
  afterEach(cleanup);

  function openCard(tile: Tile) {
    // `useGameOpener` is a hook, so it has to run while a component renders inside the host; this
    // wrapper gives it that place.
    const Card = () => <GameCard tile={tile} title="Oyun" index={0} open={useGameOpener()} />;
    const nav = new NavigatorState(<Card />);
    render(<NavigatorHost nav={nav} />);
    return nav;
  }

  const tapCard = async () => {
    const card = screen.getByTestId('game-card-0');
    // The zero timeout fires after the pending promise callbacks, so a failed load and its retry
    // are both over when `act` returns.
    await act(async () => {
      press(card);
      // Let the loader's promise settle.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  const memory = tiles[0] as Tile;
  const Stub = () => <div data-testid="stub-game" />;

  it('opens its game', async () => {
    // Tiles are frozen, so a spread copy carries the replaced loader.
    const nav = openCard({ ...memory, load: () => Promise.resolve(Stub) });
    await tapCard();
    expect(nav.live).toHaveLength(2);
    expect(screen.getByTestId('stub-game')).toBeTruthy();
  });

  it.each([
    ['whose game is not in the build does nothing', undefined, 0],
    ['whose game fails to load twice reloads the app', () => Promise.reject(new Error('offline')), 1],
  ])('%s', async (_name, load, reloaded) => {
    // The counter outlives a single case, so each one starts it from zero.
    reloads.count = 0;
    const nav = openCard({ ...memory, load });
    await tapCard();
    expect(nav.live).toHaveLength(1);
    expect(screen.queryByTestId('stub-game')).toBeNull();
    expect(reloads.count).toBe(reloaded);
  });
});
