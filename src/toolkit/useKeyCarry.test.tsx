// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { useKeyCarry } from './useKeyCarry';

/**
 * Moves and drops go into one list, so the tests check their order as well as their number.
 */
function Dot(props: { log: string[] }) {
  const carry = useKeyCarry({
    step: 5,
    onMove: (dx, dy) => props.log.push(`${dx},${dy}`),
    onDrop: () => props.log.push('drop'),
  });
  return <div data-testid="dot" {...carry} />;
}

describe('carrying by keyboard', () => {
  afterEach(cleanup);

  it('moves only while held: Enter takes, arrows step (Shift further), Enter lets go once', () => {
    const log: string[] = [];
    const { getByTestId } = render(<Dot log={log} />);
    const dot = getByTestId('dot');
    // Nothing is held yet, so this arrow must leave no entry in the log.
    fireEvent.keyDown(dot, { key: 'ArrowRight' });
    fireEvent.keyDown(dot, { key: 'Enter' });
    expect(dot.getAttribute('aria-pressed')).toBe('true');
    fireEvent.keyDown(dot, { key: 'ArrowLeft' });
    fireEvent.keyDown(dot, { key: 'ArrowDown', shiftKey: true });
    // A key kept down repeats, and a repeat must not toggle the hold. If it did, it would drop the
    // piece here, the Space below would take it again and the ArrowUp would be logged as a move.
    fireEvent.keyDown(dot, { key: 'Enter', repeat: true });
    fireEvent.keyDown(dot, { key: ' ' });
    fireEvent.keyDown(dot, { key: 'ArrowUp' });
    // A plain step is 5 and Shift makes it 4 * 5 = 20. The first and last arrows are absent
    // because the piece was not held then.
    expect(log).toEqual(['-5,0', '0,20', 'drop']);
    expect(dot.getAttribute('aria-pressed')).toBe('false');
  });

  it('a held piece is let go when the focus leaves it; a piece not held is not', () => {
    const log: string[] = [];
    const { getByTestId } = render(<Dot log={log} />);
    const dot = getByTestId('dot');
    // This blur comes before the piece is taken, so the single drop in the log belongs to the
    // second one.
    fireEvent.blur(dot);
    fireEvent.keyDown(dot, { key: 'Enter' });
    fireEvent.blur(dot);
    expect(log).toEqual(['drop']);
  });
});
