// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../../platform/fakes';
import { NavigatorHost, NavigatorState } from '../../toolkit/navigator';
import { setFeedbackDevice } from '../../util/Fx';
import { ColorSortGameScreen } from './ColorSortGameScreen';
import { press } from '../../toolkit/pressTesting';

let fx: FakeFeedback;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  fx = new FakeFeedback();
  setFeedbackDevice(fx);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open() {
  const nav = new NavigatorState(<div data-testid="below" />);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.push(<ColorSortGameScreen />));
  return nav;
}

/** Lets time pass, with the pour's awaited stages running in between frames. */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const columns = () =>
  screen
    .getAllByTestId(/^column-/)
    .map((el) => (el.dataset.units ? el.dataset.units.split(',').map(Number) : []));

/** A legal pour of the arrangement on screen. */
function legalPour(): [number, number] {
  const cols = columns();
  for (let from = 0; from < cols.length; from++)
    for (let to = 0; to < cols.length; to++) {
      const a = cols[from]!;
      const b = cols[to]!;
      if (
        from !== to &&
        a.length > 0 &&
        b.length < 4 &&
        (b.length === 0 || b[b.length - 1] === a[a.length - 1])
      )
        return [from, to];
    }
  throw new Error('no legal pour');
}

const tap = (i: number) => act(() => void press(screen.getByTestId(`column-${i}`)));

describe('ColorSortGameScreen', () => {
  it('pours after the lift, and undo and restart are off until the bottle is upright', async () => {
    open();
    const [from, to] = legalPour();
    const before = columns();
    tap(from);
    fx.take();
    tap(to);
    expect(fx.take()).toEqual(['selection']);
    expect(screen.getByTestId('restart')).toHaveProperty('disabled', true);
    expect(columns()).toEqual(before);
    await wait(200);
    expect(fx.take()).toEqual(['medium', 'good']);
    expect(columns()).not.toEqual(before);
    await wait(400);
    expect(screen.getByTestId('restart')).toHaveProperty('disabled', false);
    expect(screen.getByTestId('moves').textContent).toMatch(/: 1$/);
  });

  it('a pour still lifting when the screen is closed never pours', async () => {
    const nav = open();
    const [from, to] = legalPour();
    tap(from);
    tap(to);
    fx.take();
    act(() => void nav.pop());
    await wait(2000);
    expect(fx.take()).toEqual([]);
  });

  describe('where the bottles stand', () => {
    /** A resize observer whose reports the test sends; each observed element is one entry. */
    let report: (() => void)[] = [];
    let reads = 0;
    const offsets = ['offsetLeft', 'offsetTop', 'offsetWidth', 'offsetHeight'] as const;
    beforeEach(() => {
      report = [];
      reads = 0;
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly cb: () => void) {}
          observe() {
            report.push(() => this.cb());
          }
          disconnect() {}
        },
      );
      for (const k of offsets)
        Object.defineProperty(HTMLElement.prototype, k, {
          configurable: true,
          get(this: HTMLElement) {
            reads++;
            const i = Number(this.dataset.testid?.replace('column-', '') ?? 0);
            return k === 'offsetLeft' ? i * 76 : k === 'offsetWidth' ? 60 : k === 'offsetHeight' ? 200 : 0;
          },
        });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      for (const k of offsets) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
    });

    it('are read when the layout reports a change, so a pour reads no layout at the tap', async () => {
      open();
      report.forEach((r) => r());
      expect(reads).toBeGreaterThan(0);
      reads = 0;
      const [from, to] = legalPour();
      tap(from);
      tap(to);
      await wait(100);
      expect(reads).toBe(0);
      // The lifted bottle travels towards its target.
      const tilt = screen.getByTestId(`column-${from}`).firstElementChild as HTMLElement;
      expect(tilt.style.transform).toMatch(/^translate\(/);
    });

    it('without a report yet, a pour reads them itself', async () => {
      open();
      const [from, to] = legalPour();
      tap(from);
      tap(to);
      await wait(100);
      expect(reads).toBeGreaterThan(0);
    });
  });
});
