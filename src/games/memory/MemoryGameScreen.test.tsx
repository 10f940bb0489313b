// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MemoryGameScreen } from './MemoryGameScreen';
import { NavigatorHost, NavigatorState } from '../../toolkit/navigator';
import { rulesTestBed } from '../../util/testing';
import { press } from '../../toolkit/pressTesting';

/** Every draw of a card, by its test id. */
const drawn: string[] = [];
vi.mock('./MemoryCardTile', async (importOriginal) => {
  const tile = await importOriginal<typeof import('./MemoryCardTile')>();
  return {
    MemoryCardTile: (props: Parameters<typeof tile.MemoryCardTile>[0]) => {
      drawn.push(props.testId ?? '');
      return h(tile.MemoryCardTile, props);
    },
  };
});

const bed = rulesTestBed();
afterEach(cleanup);

function open(playerNames: string[] = ['Ada']) {
  const nav = new NavigatorState(<div data-testid="below" />);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.push(<MemoryGameScreen difficulty="easy" playerNames={playerNames} />));
  return nav;
}

const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const card = (i: number) => screen.getByTestId(`card-${i}`);
const tap = (i: number) =>
  act(() => {
    press(card(i));
  });

/** Clears the four-card board: card 0 against each other card until it matches, then the rest. */
function clearEasyBoard() {
  for (let i = 1; i < 4; i++) {
    tap(0);
    tap(i);
    const matched = card(0).dataset.state === 'up' && card(0).dataset.symbol === card(i).dataset.symbol;
    wait(matched ? 520 : 860);
    if (matched) break;
  }
  const rest = [0, 1, 2, 3].filter((i) => card(i).dataset.state === 'down');
  tap(rest[0] as number);
  tap(rest[1] as number);
  wait(520);
}

/** The cards drawn during `step`, by test id, in order. */
function drawnBy(step: () => void): string[] {
  drawn.length = 0;
  step();
  return [...drawn].sort();
}

describe('MemoryGameScreen', () => {
  it.each([['Ada'], ['Ada', 'Ben']])(
    'a turn redraws the card it turns, and the pair check its two cards (%s…)',
    (...names) => {
      open(names);
      expect(drawnBy(() => tap(0))).toEqual(['card-0']);
      expect(drawnBy(() => tap(1))).toEqual(['card-1']);
      expect(drawnBy(() => wait(1000))).toEqual(['card-0', 'card-1']);
      expect(drawnBy(() => tap(3))).toEqual(['card-3']);
    },
  );

  it('counts the level clock in mm:ss and starts the minutes again after an hour', () => {
    open();
    const clock = screen.getByTestId('hud-clock');
    expect(clock.textContent).toBe('00:00');
    wait(1000);
    expect(clock.textContent).toBe('00:01');
    vi.setSystemTime(Date.now() + 3597_000);
    wait(1000);
    expect(clock.textContent).toBe('59:59');
    wait(1000);
    expect(clock.textContent).toBe('00:00');
  });

  it('shows a face only while the card is open', () => {
    open();
    expect(document.querySelectorAll('[data-symbol]')).toHaveLength(0);
    tap(2);
    expect(card(2).dataset.state).toBe('up');
    expect(card(2).dataset.symbol).toMatch(/.+/);
    // The face is the second side of the turning element; the back's ornament is the first.
    const face = (i: number) => card(i).firstElementChild?.lastElementChild;
    expect(face(2)?.querySelector('svg')).not.toBeNull();
    expect(face(1)?.querySelector('svg')).toBeNull();
    expect(document.querySelectorAll('[data-symbol]')).toHaveLength(1);
  });

  it('a click that arrives without a press on the card turns nothing', () => {
    open();
    act(() => {
      fireEvent.click(card(0));
    });
    expect(card(0).dataset.state).toBe('down');
    expect(bed.feedback.take()).toEqual([]);
  });

  it('refresh during the level banner returns to level 1 with zero score and a fresh board', () => {
    open();
    clearEasyBoard();
    expect(screen.getByTestId('level-banner-level').textContent).toBe('Seviye 2');
    bed.feedback.take();
    act(() => {
      press(screen.getByTestId('restart'));
    });
    expect(bed.feedback.take()).toEqual(['selection']);
    expect(screen.queryByTestId('level-banner')).toBeNull();
    expect(screen.getByTestId('hud-level').textContent).toBe('Seviye 1');
    expect(screen.getByTestId('hud-score').textContent).toBe('Puan: 0');
    wait(2000);
    expect(document.querySelectorAll('[data-testid^="card-"]')).toHaveLength(4);
    expect([0, 1, 2, 3].map((i) => card(i).dataset.state)).toEqual(['down', 'down', 'down', 'down']);
    expect(bed.feedback.take()).toEqual([]);
  });

  it('leaving with a pair check pending: the check never resolves, also during the exit transition', () => {
    // Transitions that never end keep the leaving screen on show (jsdom has none of its own).
    Element.prototype.animate = () =>
      ({ finished: new Promise(() => {}), cancel() {} }) as unknown as Animation;
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).animate;
    });
    const nav = open(['Ada', 'Ben']);
    tap(0);
    tap(1);
    expect(bed.feedback.take()).toEqual(['selection', 'selection']);
    act(() => {
      nav.pop();
    });
    // Still on show while the exit transition runs (the stack frees a stalled one after ~0.7 s).
    wait(600);
    expect(screen.getByTestId('memory-game')).toBeTruthy();
    expect([card(0).dataset.state, card(1).dataset.state]).toEqual(['up', 'up']);
    expect(screen.getByTestId('turn-box').dataset.player).toBe('0');
    wait(3000);
    expect(bed.feedback.take()).toEqual([]);
  });
});
