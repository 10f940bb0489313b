// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { supportedLocales } from '../l10n/table';
import { Flag } from './Flag';

afterEach(cleanup);

it('every language of the sheet has a drawn flag; another code shows the globe', () => {
  // `__proto__` is a key that a plain object answers without owning it, so it catches a lookup
  // that trusts inherited keys.
  for (const code of [...supportedLocales, 'xx', '__proto__']) {
    const { container, unmount } = render(<Flag code={code} width={24} />);
    const known = (supportedLocales as readonly string[]).includes(code);
    expect(container.querySelector('[data-flag]')?.getAttribute('data-flag')).toBe(known ? code : 'none');
    // Width 24 at 4 : 3 gives a height of 24 × 0.75 = 18.
    if (known) expect(container.querySelector('svg')?.getAttribute('height')).toBe('18');
    unmount();
  }
});
