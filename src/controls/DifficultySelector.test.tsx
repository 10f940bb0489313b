// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { setFeedbackDevice } from '../util/Fx';
import { press } from '../toolkit/pressTesting';
import { Difficulty, DifficultySelector } from './DifficultySelector';

// Unmounts the rendered tree between tests, so a test's queries by test id and its `activeElement`
// checks don't meet chips left by an earlier one.
afterEach(cleanup);

/**
 * The selector keeps no choice of its own and draws whatever `value` it is given. This wrapper
 * hands the reported value back as the new prop; without it `aria-checked` and the tab stop would
 * stay on the starting chip.
 */
function Chosen(props: { from: Difficulty }) {
  const [value, setValue] = useState<Difficulty>(props.from);
  return <DifficultySelector value={value} onChanged={setValue} />;
}

describe('DifficultySelector as a radio group', () => {
  const chips = (root: Element) => Array.from(root.querySelectorAll<HTMLElement>('[role="radio"]'));
  // One string per chip in document order, checked state before tab index, so `true/0` is the
  // chosen chip and `false/-1` one that Tab skips.
  const state = (root: Element) => chips(root).map((c) => `${c.getAttribute('aria-checked')}/${c.tabIndex}`);

  it('is one named group with one tab stop: the chosen chip', () => {
    const { getByRole, container } = render(<Chosen from="hard" />);
    expect(getByRole('radiogroup').getAttribute('aria-label')).toBeTruthy();
    expect(state(container)).toEqual(['false/-1', 'false/-1', 'true/0', 'false/-1']);
  });

  // The rows cover both axes and the wrap at the ends: down from the last chip lands on `easy`,
  // left from the first on `expert`.
  it.each([
    ['ArrowRight', 'medium', 'hard'],
    ['ArrowDown', 'expert', 'easy'],
    ['ArrowLeft', 'easy', 'expert'],
    ['ArrowUp', 'medium', 'easy'],
    ['End', 'easy', 'expert'],
  ] as const)('%s from %s focuses and chooses %s', (key, from, to) => {
    const { container, getByTestId } = render(<Chosen from={from} />);
    const start = getByTestId('difficulty-' + from);
    start.focus();
    fireEvent.keyDown(start, { key });
    const target = getByTestId('difficulty-' + to);
    expect(document.activeElement).toBe(target);
    expect(target.getAttribute('aria-checked')).toBe('true');
    // The tab stop has to move along with the choice; a second chip left at 0 would make the group
    // two stops.
    expect(chips(container).filter((c) => c.tabIndex === 0)).toEqual([target]);
  });

  it('a press still chooses, and a modified arrow leaves the choice alone', () => {
    setFeedbackDevice(new FakeFeedback());
    const { getByTestId } = render(<Chosen from="easy" />);
    press(getByTestId('difficulty-hard'));
    expect(getByTestId('difficulty-hard').getAttribute('aria-checked')).toBe('true');
    getByTestId('difficulty-hard').focus();
    // Handled as a plain arrow, this would go on from `hard` to `expert`, so both checks below
    // would fail.
    fireEvent.keyDown(getByTestId('difficulty-hard'), { key: 'ArrowRight', ctrlKey: true });
    expect(document.activeElement).toBe(getByTestId('difficulty-hard'));
    expect(getByTestId('difficulty-hard').getAttribute('aria-checked')).toBe('true');
  });
});
