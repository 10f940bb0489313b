// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { memo } from './memo';

// Unmounts what the test rendered, so no old button stays in the document for a later
// `getByTestId` to find.
afterEach(cleanup);

it('a new callback alone redraws nothing, and a tap still reaches the latest one', () => {
  let draws = 0;
  const Button = memo(
    (p: { label: string; onTap: () => void }) => {
      // Counted inside the component body, so it goes up only when the wrapped function really
      // runs, not at each `rerender` call.
      draws++;
      return (
        <button data-testid="b" onClick={p.onTap}>
          {p.label}
        </button>
      );
    },
    (a, b) => a.label === b.label,
    ['onTap'],
  );
  const taps: number[] = [];
  const { getByTestId, rerender } = render(<Button label="x" onTap={() => taps.push(1)} />);
  rerender(<Button label="x" onTap={() => taps.push(2)} />);
  // Both labels are 'x', so the comparator returns true and the count stays at 1.
  expect(draws).toBe(1);
  fireEvent.click(getByTestId('b'));
  expect(taps).toEqual([2]);
  rerender(<Button label="y" onTap={() => taps.push(3)} />);
  expect([draws, getByTestId('b').textContent]).toEqual([2, 'y']);
  fireEvent.click(getByTestId('b'));
  expect(taps).toEqual([2, 3]);
});
