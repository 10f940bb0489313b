// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announce, LiveRegion, useAnnounce } from './announce';

/**
 * Draws nothing itself, so its text can only show up through the live region.
 */
function Says(props: { text: string | null }) {
  useAnnounce(props.text);
  return null;
}

describe('the live region', () => {
  beforeEach(() => {
    // The fake clock also drives `Date.now`, by which `announce` decides whether two texts belong
    // together.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting the region also forgets the last text and its time, so the next test's first text
    // is not joined to this one's.
    cleanup();
    vi.useRealTimers();
  });
  /** Time enough for the next text to be a message of its own. */
  const later = () => vi.advanceTimersByTime(1000);

  it('is polite, and says the same text twice as two changes', () => {
    const { getByTestId } = render(<LiveRegion />);
    const region = getByTestId('live-region');
    expect(region.getAttribute('aria-live')).toBe('polite');
    announce('Aferin!');
    const first = region.textContent;
    later();
    announce('Aferin!');
    // The two differ only by a trailing no-break space, which `trim` removes in the next check.
    expect(region.textContent).not.toBe(first);
    expect([first?.trim(), region.textContent?.trim()]).toEqual(['Aferin!', 'Aferin!']);
  });

  it('a screen says its text when it changes, not when it redraws with the same one', () => {
    // The region comes first so that its effect has run before the text is spoken; without a
    // region `announce` drops the text.
    const { getByTestId, rerender } = render(
      <>
        <LiveRegion />
        <Says text="Sıra: Ayşe" />
      </>,
    );
    const region = getByTestId('live-region');
    const said = () => region.textContent?.trim();
    expect(said()).toBe('Sıra: Ayşe');
    later();
    announce('other');
    rerender(
      <>
        <LiveRegion />
        <Says text="Sıra: Ayşe" />
      </>,
    );
    // An unchanged text does not rerun the effect, so the other message stays.
    expect(said()).toBe('other');
    later();
    rerender(
      <>
        <LiveRegion />
        <Says text="Sıra: Ali" />
      </>,
    );
    expect(said()).toBe('Sıra: Ali');
  });

  it('says a text that follows another within moments after it, not instead of it', () => {
    const { getByTestId } = render(<LiveRegion />);
    const said = () => getByTestId('live-region').textContent?.trim();
    expect(getByTestId('live-region').getAttribute('aria-atomic')).toBe('true');
    announce('Az kaldı, tekrar dene!');
    vi.advanceTimersByTime(100);
    announce('Sıra: Ali');
    // 100 ms is inside the 400 ms window, and the first text already ends in a mark, so a space is
    // enough.
    expect(said()).toBe('Az kaldı, tekrar dene! Sıra: Ali');
    announce('Sıra: Ayşe');
    // The window counts from the latest text, and a full stop is added because the joined message
    // ended without one.
    expect(said()).toBe('Az kaldı, tekrar dene! Sıra: Ali. Sıra: Ayşe');
    later();
    announce('Sıra: Ali');
    expect(said()).toBe('Sıra: Ali');
  });
});
