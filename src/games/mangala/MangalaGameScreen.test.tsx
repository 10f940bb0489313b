// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../toolkit/navigator';
import { MangalaBoard } from './MangalaBoard';
import { MangalaController } from './MangalaController';
import { rulesTestBed } from '../../util/testing';
import { press } from '../../toolkit/pressTesting';

/** How often the screen itself has drawn (its background comes with each of its draws), and the board. */
let screenDraws = 0;
let boardDraws = 0;
vi.mock('../../controls', async (importOriginal) => {
  const controls = await importOriginal<typeof import('../../controls')>();
  return {
    ...controls,
    GradientBackground: (props: Parameters<typeof controls.GradientBackground>[0]) => {
      screenDraws++;
      return controls.GradientBackground(props);
    },
    // The layer that hurries the computer wraps the whole board.
    PressableScale: (props: Parameters<typeof controls.PressableScale>[0]) => {
      if (props.testId === 'mangala-hurry') boardDraws++;
      return controls.PressableScale(props);
    },
  };
});

/** How often a pit has drawn (each draw lays out its stones). */
let pitDraws = 0;
vi.mock('./boardLayout', async (importOriginal) => {
  const layout = await importOriginal<typeof import('./boardLayout')>();
  return {
    ...layout,
    stoneGrid: (...args: Parameters<typeof layout.stoneGrid>) => {
      pitDraws++;
      return layout.stoneGrid(...args);
    },
  };
});

const { MangalaGameScreen } = await import('./MangalaGameScreen');

const bed = rulesTestBed();
afterEach(cleanup);

function open(mode: 'mangala-vs-cpu' | 'mangala-two-players') {
  const nav = new NavigatorState(<div data-testid="below" />);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.push(<MangalaGameScreen />));
  act(() => {
    press(screen.getByTestId(mode));
  });
  bed.feedback.take();
  return nav;
}

const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const stones = (i: number) => Number(screen.getByTestId(`mangala-pit-${i}`).dataset.stones);
const tapPit = (i: number) =>
  act(() => {
    press(screen.getByTestId(`mangala-pit-${i}`));
  });

describe('MangalaGameScreen', () => {
  it('a move still being sown when the screen is left does nothing more', async () => {
    // The board is read from the screen's own model, which outlives the unmounted screen.
    const games = new Set<MangalaController>();
    const pits = Object.getOwnPropertyDescriptor(MangalaController.prototype, 'pits')!.get!;
    vi.spyOn(MangalaController.prototype, 'pits', 'get').mockImplementation(function (
      this: MangalaController,
    ) {
      games.add(this);
      return pits.call(this);
    });
    const nav = open('mangala-vs-cpu');
    tapPit(2);
    await wait(340);
    expect(bed.feedback.take()).toEqual(['selection']);
    expect(stones(3)).toBe(5);
    act(() => {
      nav.pop();
    });
    await wait(10_000);
    expect(bed.feedback.take()).toEqual([]);
    expect(screen.queryByTestId('mangala-screen')).toBeNull();
    const [game] = games;
    expect(games.size).toBe(1);
    expect([game?.pits[3], game?.pits[4], game?.pits[13]]).toEqual([5, 4, 0]);
    vi.restoreAllMocks();
  });

  it('draws a move in the pits alone; the screen says busy and the stones in hand on its root', async () => {
    open('mangala-two-players');
    const root = screen.getByTestId('mangala-screen');
    screenDraws = 0;
    boardDraws = 0;
    pitDraws = 0;
    tapPit(2);
    expect([root.dataset.busy, root.dataset.inHand]).toEqual(['true', '4']);
    await wait(340);
    expect(root.dataset.inHand).toBe('2');
    await wait(900);
    expect([root.dataset.busy, root.dataset.inHand, root.dataset.hurried]).toEqual(['false', '0', 'false']);
    expect(stones(5)).toBe(5);
    // Only the turn passing to the other side is the screen's and the board's own; the drops
    // draw the pits they change, and nothing around them.
    expect([screenDraws, boardDraws, pitDraws]).toEqual([1, 1, 6]);
  });

  it('a tap that starts a move draws the tapped pit alone; the rings and pressable pits follow the turn', async () => {
    open('mangala-two-players');
    const pit = (i: number) => screen.getByTestId(`mangala-pit-${i}`) as HTMLButtonElement;
    const state = (i: number) => [pit(i).dataset.ring, pit(i).dataset.tappable, pit(i).disabled];
    expect([state(0), state(7)]).toEqual([
      ['tappable', 'true', false],
      ['plain', undefined, true],
    ]);
    pitDraws = 0;
    tapPit(2);
    expect(pitDraws).toBe(1);
    // The hand lifts the tapped pit's stones.
    expect([state(0), state(2)]).toEqual([
      ['plain', undefined, true],
      ['hand', undefined, true],
    ]);
    await wait(340);
    expect(state(3)[0]).toBe('hand');
    await wait(900);
    // The other side's row: pit 7 now moves, side 1's pits are out of reach.
    expect([state(0), state(7)]).toEqual([
      ['plain', undefined, true],
      ['tappable', 'true', false],
    ]);
  });

  it('keeps restart disabled while a move runs, and a restart afterwards starts a fresh game', async () => {
    open('mangala-two-players');
    const restart = screen.getByTestId('restart') as HTMLButtonElement;
    tapPit(2);
    expect(restart.disabled).toBe(true);
    await wait(1240);
    expect(restart.disabled).toBe(false);
    expect(screen.getByTestId('mangala-turn').textContent).toBe('Sıra: Oyuncu 2');
    act(() => {
      press(restart);
    });
    expect(screen.getByTestId('mangala-turn').textContent).toBe('Sıra: Oyuncu 1');
    expect(Array.from({ length: 14 }, (_, i) => stones(i))).toEqual([
      4, 4, 4, 4, 4, 4, 0, 4, 4, 4, 4, 4, 4, 0,
    ]);
  });

  it('draws up to 15 stones in a pit and the number from 16 on, and the hand on the last drop', () => {
    const board = {
      pits: [15, 16, 1, 0, 0, 0, 5, 0, 0, 0, 0, 0, 0, 11],
      turn: 0,
      hint: -1,
      handAt: 2,
      canTap: () => false,
      takesTaps: false,
      inTurnRow: () => false,
      event: null,
      canHurry: false,
      subscribe: () => () => {},
      getSnapshot: () => 0,
    } as unknown as MangalaController;
    render(<MangalaBoard game={board} onTap={() => {}} onHurry={() => {}} hurryLabel="" />);
    const pit = (i: number) => screen.getByTestId(`mangala-pit-${i}`);
    expect(pit(0).querySelectorAll('span')).toHaveLength(15);
    expect(pit(0).textContent).toBe('');
    expect(pit(1).querySelectorAll('span')).toHaveLength(0);
    expect(pit(1).textContent).toBe('16');
    expect(pit(3).querySelectorAll('span')).toHaveLength(0);
    expect(pit(3).textContent).toBe('');
    expect(pit(13).textContent).toBe('11');
    expect(screen.getAllByTestId('mangala-hand')).toHaveLength(1);
    expect(pit(2).parentElement?.querySelector('[data-testid="mangala-hand"]')).not.toBeNull();
  });
});
