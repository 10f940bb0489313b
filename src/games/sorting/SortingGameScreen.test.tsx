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
    ['a right tile', true],
    ['a wrong tile', false],
  ])('%s redraws that tile alone, not the grid', (_, right) => {
    open();
    const i = cells().findIndex((c) => (c.dataset.symbol === target()) === right);
    expect(drawnBy(() => void press(cells()[i]!))).toEqual([`cell-${i}`]);
    expect(cells()[i]!.dataset.state).toBe(right ? 'right' : 'wrong');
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
