// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { arrowTarget, radioTarget, useArrowKeys } from './useArrowKeys';

describe('arrow keys between controls', () => {
  // A grid of 7 in rows of 3: 0 1 2 / 3 4 5 / 6
  it.each([
    ['ArrowRight', 4, 5],
    ['ArrowLeft', 3, 2],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 6, 6],
    ['ArrowDown', 1, 4],
    ['ArrowDown', 4, 4],
    ['ArrowUp', 6, 3],
    ['ArrowUp', 2, 2],
    ['Home', 5, 0],
    ['End', 1, 6],
    ['Enter', 1, null],
  ])('%s from %i in a grid of 7 by rows of 3 goes to %s', (key, at, to) => {
    // Indexes run in reading order, so up and down add or take the row length and are dropped when
    // the result falls outside the grid. Down from 4 would be 4 + 3 = 7, past the last index 6, so
    // it stays at 4; up from 2 would be -1, so it stays at 2.
    expect(arrowTarget(key, at, 7, 3)).toBe(to);
  });

  it('in a single row, up and down step like left and right', () => {
    // Without a column count the row length falls back to 1, so down from 2 gives 3 and up gives
    // 1.
    expect([arrowTarget('ArrowDown', 2, 5), arrowTarget('ArrowUp', 2, 5)]).toEqual([3, 1]);
  });

  afterEach(cleanup);
  // The hook sees just b0, b2 and b3, as indexes 0, 1 and 2: b1 is disabled and the plain div has
  // no tab stop. Rows of 2 are counted over those three, not over the five children.
  function Grid() {
    return (
      <div data-testid="grid" {...useArrowKeys(2)}>
        <button data-testid="b0" />
        <button data-testid="b1" disabled />
        <div role="button" tabIndex={0} data-testid="b2" />
        <div data-testid="plain" />
        <button data-testid="b3" />
      </div>
    );
  }

  it('moves the focus over the enabled controls only', () => {
    const { getByTestId } = render(<Grid />);
    getByTestId('b0').focus();
    fireEvent.keyDown(getByTestId('b0'), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(getByTestId('b2'));
    // b2 is index 1, and 1 + 2 = 3 is not below the count of 3, so the focus stays.
    fireEvent.keyDown(getByTestId('b2'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(getByTestId('b2'));
    fireEvent.keyDown(getByTestId('b2'), { key: 'ArrowRight' });
    // The handler starts from the focused element, so this step relies on the previous key having
    // moved the focus to b3. From index 2, up lands on 0, which is b0.
    fireEvent.keyDown(getByTestId('b3'), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(getByTestId('b0'));
  });
});

describe('arrow keys in a radio group', () => {
  // Four radios: 0 1 2 3
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowDown', 1, 2],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowUp', 2, 1],
    ['ArrowLeft', 0, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
    [' ', 1, null],
  ])('%s from %i of 4 goes to %s', (key, at, to) => {
    // Unlike the grid, the ends wrap: (3 + 1) % 4 = 0 going right, and (0 - 1 + 4) % 4 = 3 going
    // left. Space gives null, which leaves the key to the chip's own press.
    expect(radioTarget(key, at, 4)).toBe(to);
  });
});
