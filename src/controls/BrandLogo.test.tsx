// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { BrandLogo } from './BrandLogo';

afterEach(cleanup);

// The footer's 22 px mark used the about screen's 3 px lines and filled in to a blob.
it.each([
  [22, 1.1],
  [44, 2.2],
  [60, 3],
  [132, 3],
])('the %i px ornament draws its main lines %f px wide', (size, width) => {
  const { getByTestId } = render(<BrandLogo size={size} />);
  const logo = getByTestId('brand-logo');
  expect(logo.dataset['fallback']).toBe('ornament');
  const widths = [...logo.querySelectorAll('[stroke-width]')].map((e) =>
    Number(e.getAttribute('stroke-width')),
  );
  expect(Math.max(...widths)).toBeCloseTo(width, 6);
});
