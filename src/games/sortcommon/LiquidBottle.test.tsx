// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiquidBottle } from './LiquidBottle';

/**
 * Drives one bottle on a fake clock: a test renders it, changes its units, advances time and reads
 * the sizes written into the SVG. The bottle is 4 × 30 = 120 px high, so a level of n units puts
 * the surface at 120 − 30n, which is 30 for three units and 60 for two. A counter on Preact's diff
 * hook tells painting on frames apart from rendering.
 */
const props = { capacity: 4, selected: false, width: 52, unitHeight: 30 };

/** Heights of the four liquid bands, bottom first. */
const bands = (container: Element) =>
  [0, 1, 2, 3].map((i) => Number(container.querySelector(`[data-band="${i}"]`)?.getAttribute('height')));
const surfaceY = (container: Element) =>
  Number(container.querySelector('[data-surface]')?.getAttribute('cy'));

let renders = 0;
let previousDiffed: typeof options.diffed;

// Frames and the clock are faked together and before the first render, so a slide moves only when
// a test advances time.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
  renders = 0;
  previousDiffed = options.diffed;
  // Preact's hooks schedule their effects through this same option, so the earlier handler must
  // still be called or the bottle's frame listener would not be attached.
  options.diffed = (vnode: VNode) => {
    if (vnode.type === LiquidBottle) renders++;
    previousDiffed?.(vnode);
  };
});

// Unmounting comes before real timers return, so a frame cancelled then still belongs to the fake
// clock.
afterEach(() => {
  options.diffed = previousDiffed;
  cleanup();
  vi.useRealTimers();
});

describe('LiquidBottle', () => {
  it('shows its liquid at once when first drawn', () => {
    const { container } = render(<LiquidBottle {...props} units={[0, 1, 1]} />);
    expect(bands(container)).toEqual([30, 30, 30, 0]);
    expect(surfaceY(container)).toBe(30);
  });

  it('slides to a new count over 380 ms on frames, without drawing the component again', () => {
    const { container, rerender } = render(<LiquidBottle {...props} units={[0, 1]} />);
    rerender(<LiquidBottle {...props} units={[0, 1, 1]} />);
    // No frame has run yet: the level is still 2, so the third band has no height.
    expect(bands(container)).toEqual([30, 30, 0, 0]);
    const rendersBefore = renders;
    // Shows that the counter works; stuck at 0, it would pass the last check without proving
    // anything.
    expect(rendersBefore).toBeGreaterThanOrEqual(2);
    vi.advanceTimersByTime(150);
    const [, , rising] = bands(container);
    expect(rising).toBeGreaterThan(0);
    expect(rising).toBeLessThan(30);
    // 150 + 300 = 450 ms, past the 380 ms slide.
    vi.advanceTimersByTime(300);
    expect(bands(container)).toEqual([30, 30, 30, 0]);
    expect(surfaceY(container)).toBe(30);
    expect(renders).toBe(rendersBefore);
  });

  it('turned back half way, starts from the level it shows, not from the target', () => {
    const { container, rerender } = render(<LiquidBottle {...props} units={[0, 1]} />);
    rerender(<LiquidBottle {...props} units={[0, 1, 1, 1]} />);
    vi.advanceTimersByTime(150);
    const shownY = surfaceY(container);
    expect(shownY).toBeGreaterThan(0);
    expect(shownY).toBeLessThan(60);
    rerender(<LiquidBottle {...props} units={[0, 1]} />);
    // The new slide starts at the level shown; starting from the old target of 4 units would make
    // the surface jump to 0.
    expect(surfaceY(container)).toBeCloseTo(shownY, 0);
    vi.advanceTimersByTime(450);
    expect(surfaceY(container)).toBe(60);
  });

  it('draining keeps the poured units painted while the level sinks past them', () => {
    const { container, rerender } = render(<LiquidBottle {...props} units={[0, 1, 1]} />);
    rerender(<LiquidBottle {...props} units={[0]} />);
    // Early in the slide from 3 to 1 the level is still above 1, so band 1 keeps height and its
    // old colour.
    vi.advanceTimersByTime(60);
    const [, second] = bands(container);
    expect(second).toBeGreaterThan(0);
    expect(container.querySelector('[data-band="1"]')?.getAttribute('fill')).toMatch(/-g1\)$/);
    vi.advanceTimersByTime(450);
    expect(bands(container)).toEqual([30, 0, 0, 0]);
  });

  it('a change of colours alone repaints at once without a slide', () => {
    const { container, rerender } = render(<LiquidBottle {...props} units={[0, 1]} />);
    // The count stays 2, so no slide starts and no time needs to pass.
    rerender(<LiquidBottle {...props} units={[2, 2]} />);
    expect(bands(container)).toEqual([30, 30, 0, 0]);
    const fills = [0, 1].map((i) => container.querySelector(`[data-band="${i}"]`)?.getAttribute('fill'));
    expect(fills.every((f) => f?.endsWith('-g2)'))).toBe(true);
  });

  it('an empty bottle shows no surface', () => {
    const { container } = render(<LiquidBottle {...props} units={[]} />);
    expect(container.querySelector('[data-surface]')?.getAttribute('visibility')).toBe('hidden');
  });

  it('with marks, each layer carries its colour and shape, shown once the liquid covers it', () => {
    const shown = (container: Element) =>
      [...container.querySelectorAll('[data-mark]')].map((m) => [
        m.getAttribute('data-color'),
        m.getAttribute('data-mark'),
        m.parentElement?.getAttribute('visibility'),
      ]);
    // The same array is passed twice on purpose: with level and units unchanged, the painter
    // reaches the new shapes only because switching marks resets it.
    const units = [0, 2];
    const { container, rerender } = render(<LiquidBottle {...props} units={units} />);
    expect(shown(container)).toEqual([]);
    rerender(<LiquidBottle {...props} units={units} marks />);
    expect(shown(container)).toEqual([
      ['0', 'circle', 'visible'],
      ['2', 'triangle', 'visible'],
    ]);
    rerender(<LiquidBottle {...props} units={[0, 2, 1]} marks />);
    // The third shape is in the DOM at once but waits for level 2.5, the middle of its layer; the
    // slide starts at 2.
    expect(shown(container)[2]).toEqual(['1', 'square', 'hidden']);
    vi.advanceTimersByTime(450);
    expect(shown(container)[2]).toEqual(['1', 'square', 'visible']);
  });
});
