// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { press } from '../../toolkit/pressTesting';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../../platform/fakes';
import { NavigatorHost, NavigatorState } from '../../toolkit/navigator';
import { setFeedbackDevice } from '../../util/Fx';

/** Every draw of a tile, by its test id. */
const drawn: string[] = [];
vi.mock('../../controls', async (importOriginal) => {
  const controls = await importOriginal<typeof import('../../controls')>();
  return {
    ...controls,
    SymbolTile: (props: Parameters<typeof controls.SymbolTile>[0]) => {
      drawn.push(props.testId ?? '');
      return controls.SymbolTile(props);
    },
  };
});

const { SortingGameScreen } = await import('./SortingGameScreen');

beforeEach(() => {
  vi.useFakeTimers();
  setFeedbackDevice(new FakeFeedback());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open() {
  const nav = new NavigatorState(<div />);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.push(<SortingGameScreen />));
}

const cells = () => screen.getAllByTestId(/^cell-/);
const target = () => screen.getByTestId('target').dataset.symbol;

/** The tiles drawn during `step`, by test id. */
function drawnBy(step: () => void): string[] {
  drawn.length = 0;
  act(step);
  return [...drawn];
}

describe('match it', () => {
  it.each([
    ['a right tile', true, 'right', 'rgb(31, 169, 122)', 1],
    ['a wrong tile', false, 'wrong', 'rgb(255, 82, 82)', 0],
  ])('%s is marked without redrawing any tile', (_, right, state, border, checks) => {
    open();
    const i = cells().findIndex((c) => (c.dataset.symbol === target()) === right);
    expect(drawnBy(() => void press(cells()[i]!))).toEqual([]);
    const tile = cells()[i]!;
    expect(tile.dataset.state).toBe(state);
    expect((tile.firstElementChild as HTMLElement).style.border).toBe(`4px solid ${border}`);
    expect(tile.querySelectorAll('[data-testid="check-mark"]')).toHaveLength(checks);
    // The others keep their resting look.
    const others = cells().filter((c) => c !== tile);
    expect(
      others.every((c) => c.dataset.state === 'idle' && !(c.firstElementChild as HTMLElement).style.border),
    ).toBe(true);
  });

  it('a wrong mark goes back to the resting look when it times out', () => {
    open();
    const i = cells().findIndex((c) => c.dataset.symbol !== target());
    act(() => void press(cells()[i]!));
    act(() => void vi.advanceTimersByTime(450));
    const face = cells()[i]!.firstElementChild as HTMLElement;
    expect(cells()[i]!.dataset.state).toBe('idle');
    expect(cells()[i]!.dataset.highlight).toBeUndefined();
    expect([face.style.border, face.style.boxShadow, face.style.transform]).toEqual(['', '', '']);
  });

  it('the last target locks the round, counts it, and the next round brings fresh tiles', () => {
    open();
    const score = () => screen.getByTestId('score-pill').textContent;
    const before = score();
    const first = cells()[0];
    const goal = target();
    for (const c of cells()) if (c.dataset.symbol === goal) act(() => void press(c));
    expect(screen.getByTestId('sorting-game').dataset.locked).toBe('true');
    expect(score()).not.toBe(before);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('sorting-game').dataset.locked).toBe('false');
    expect(cells()[0]).not.toBe(first);
    expect(cells().every((c) => c.dataset.state === 'idle')).toBe(true);
  });
});
