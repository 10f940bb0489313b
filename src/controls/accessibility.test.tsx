// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { useDialogTitle, usePageTitle } from './accessibility';

/**
 * Draws nothing, so the page's title is all there is to observe of it.
 */
function Screen(props: { title: string }) {
  usePageTitle(props.title);
  return null;
}

/**
 * Screens are keyed by position, so a changed title at the same index updates the mounted screen.
 * Keyed by title, a rename would remount it and push its entry on top of the newer ones.
 */
function Stack(props: { titles: string[] }) {
  return (
    <>
      {props.titles.map((t, i) => (
        <Screen key={i} title={t} />
      ))}
    </>
  );
}

// Unmounting runs the hook's cleanup, which takes leftover titles out of the list that all tests
// in this module share.
afterEach(cleanup);

describe('usePageTitle', () => {
  it('names the page after the newest screen and falls back as screens leave', () => {
    const { rerender } = render(<Stack titles={['Mangala']} />);
    expect(document.title).toBe('Mangala — Kivolo');
    rerender(<Stack titles={['Mangala', 'How to play']} />);
    expect(document.title).toBe('How to play — Kivolo');
    // A language change renames the screen under the top one without taking the page's name.
    rerender(<Stack titles={['Mangala (fr)', 'How to play']} />);
    expect(document.title).toBe('How to play — Kivolo');
    rerender(<Stack titles={['Mangala (fr)']} />);
    expect(document.title).toBe('Mangala (fr) — Kivolo');
    rerender(<Stack titles={[]} />);
    expect(document.title).toBe('Kivolo');
  });
});

describe('useDialogTitle', () => {
  function Body() {
    const t = useDialogTitle<HTMLDivElement>();
    return (
      <div ref={t.ref} id={t.id}>
        Choose
      </div>
    );
  }

  it('names the dialog around it by its title, and leaves a named one alone', () => {
    const { container } = render(
      <div>
        <div role="dialog" data-testid="a">
          <Body />
        </div>
        <div role="dialog" aria-label="Own name" data-testid="b">
          <Body />
        </div>
      </div>,
    );
    const [a, b] = [...container.querySelectorAll('[role="dialog"]')];
    const id = a!.getAttribute('aria-labelledby');
    expect(id && container.querySelector(`[id="${id}"]`)?.textContent).toBe('Choose');
    // `aria-labelledby` takes precedence over `aria-label`, so setting it here would replace the
    // dialog's own name.
    expect(b!.hasAttribute('aria-labelledby')).toBe(false);
  });
});
