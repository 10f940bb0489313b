// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { announce, LiveRegion, useAnnounce } from './announce';

function Says(props: { text: string | null }) {
  useAnnounce(props.text);
  return null;
}

describe('the live region', () => {
  afterEach(cleanup);

  it('is polite, and says the same text twice as two changes', () => {
    const { getByTestId } = render(<LiveRegion />);
    const region = getByTestId('live-region');
    expect(region.getAttribute('aria-live')).toBe('polite');
    announce('Aferin!');
    const first = region.textContent;
    announce('Aferin!');
    expect(region.textContent).not.toBe(first);
    expect([first?.trim(), region.textContent?.trim()]).toEqual(['Aferin!', 'Aferin!']);
  });

  it('a screen says its text when it changes, not when it redraws with the same one', () => {
    const { getByTestId, rerender } = render(
      <>
        <LiveRegion />
        <Says text="Sıra: Ayşe" />
      </>,
    );
    const region = getByTestId('live-region');
    const said = () => region.textContent?.trim();
    expect(said()).toBe('Sıra: Ayşe');
    announce('other');
    rerender(
      <>
        <LiveRegion />
        <Says text="Sıra: Ayşe" />
      </>,
    );
    expect(said()).toBe('other');
    rerender(
      <>
        <LiveRegion />
        <Says text="Sıra: Ali" />
      </>,
    );
    expect(said()).toBe('Sıra: Ali');
  });
});
