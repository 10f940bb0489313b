// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, NavigatorState } from '../toolkit/navigator';
import { rulesTestBed } from '../util/testing';
import { press } from '../toolkit/pressTesting';
import { LoopSortGameScreen } from './loopsort/LoopSortGameScreen';
import { NutsBoltsGameScreen } from './nutsbolts/NutsBoltsGameScreen';

/**
 * Plays two sorting screens through their rendered DOM. Each test opens a screen in a navigator,
 * reads the board from the columns' data attributes, looks for a move that is legal on the board
 * it finds, taps it out and compares the state before and after. No fixed deal is written down, so
 * the checks are relative to the board shown.
 */
const bed = rulesTestBed();
afterEach(cleanup);

/**
 * A column without units must read as []: splitting an empty string gives one piece, which Number
 * would turn into a unit of colour 0.
 */
const columns = () =>
  screen
    .getAllByTestId(/^column-/)
    .map((el) => (el.dataset.units ? el.dataset.units.split(',').map(Number) : []));

/**
 * Gives -1 when nothing is lifted. The index counts columns in DOM order, and `tap` reuses it as
 * the test id's suffix, so the two must agree.
 */
const selected = () => screen.getAllByTestId(/^column-/).findIndex((el) => el.dataset.selected === 'true');

const tap = (testId: string) => act(() => void press(screen.getByTestId(testId)));

/** A legal move of the board on screen: the top of `from` onto an empty column or the same colour. */
function legalMove(capacity: number): [number, number] {
  const cols = columns();
  // The first match in column order wins. An empty `from` is ruled out, or it would count as
  // movable onto another empty column.
  for (const [from, a] of cols.entries())
    for (const [to, b] of cols.entries())
      if (from !== to && a.length > 0 && b.length < capacity && (b.length === 0 || b.at(-1) === a.at(-1)))
        return [from, to];
  throw new Error('no legal move');
}

// Nuts and bolts and block sort draw the same session: a bolt or lane takes taps, moves and undoes.
describe.each<[string, ComponentType, number]>([
  ['nuts and bolts', NutsBoltsGameScreen, 4],
  ['block sort', LoopSortGameScreen, 4],
])('%s', (_, Screen, capacity) => {
  function open() {
    const nav = new NavigatorState(<div />);
    render(<NavigatorHost nav={nav} />);
    act(() => nav.push(<Screen />));
  }

  it('lifts on the first tap and drops it again on a second tap of the same column', () => {
    open();
    const [from] = legalMove(capacity);
    tap(`column-${from}`);
    expect([selected(), bed.feedback.take()]).toEqual([from, ['selection']]);
    tap(`column-${from}`);
    expect([selected(), bed.feedback.take()]).toEqual([-1, ['selection']]);
  });

  it('moves the top onto a column that takes it, counts the move, and undo puts it back', () => {
    open();
    const before = columns();
    const [from, to] = legalMove(capacity);
    const top = before[from]!.at(-1);
    tap(`column-${from}`);
    tap(`column-${to}`);
    const after = columns();
    // One move may carry several units: going from 3 to 1 gives 2, and the target must then gain
    // exactly 2 of the top colour.
    const moved = before[from]!.length - after[from]!.length;
    expect(moved).toBeGreaterThan(0);
    expect(after[to]!.length - before[to]!.length).toBe(moved);
    expect(after[to]!.slice(-moved)).toEqual(Array(moved).fill(top));
    expect(after.flat().length).toBe(before.flat().length);
    expect(selected()).toBe(-1);
    expect(screen.getByTestId('moves').textContent).toMatch(/1$/);
    tap('undo');
    expect(columns()).toEqual(before);
    expect(screen.getByTestId('moves').textContent).toMatch(/0$/);
  });
});
