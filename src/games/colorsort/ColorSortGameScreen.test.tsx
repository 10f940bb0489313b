// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../../platform/fakes';
import { NavigatorHost, NavigatorState } from '../../toolkit/navigator';
import { setFeedbackDevice } from '../../util/Fx';
import { ColorSortGameScreen } from './ColorSortGameScreen';
import { press } from '../../toolkit/pressTesting';

/** How often the top bar's back, title and speaker have drawn. */
const bar = vi.hoisted(() => ({ draws: 0 }));
vi.mock('../../controls', async (importOriginal) => {
  const controls = await importOriginal<typeof import('../../controls')>();
  return {
    ...controls,
    GameTopBar: (props: Parameters<typeof controls.GameTopBar>[0]) => {
      bar.draws++;
      return controls.GameTopBar(props);
    },
  };
});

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
    const barDraws = bar.draws;
    const off = () => ['undo', 'restart'].map((id) => screen.getByTestId(id).hasAttribute('disabled'));
    tap(from);
    fx.take();
    tap(to);
    expect(fx.take()).toEqual(['selection']);
    expect(off()).toEqual([true, true]);
    expect(columns()).toEqual(before);
    await wait(200);
    expect(fx.take()).toEqual(['medium', 'good']);
    expect(columns()).not.toEqual(before);
    await wait(400);
    expect(off()).toEqual([false, false]);
    expect(screen.getByTestId('moves').textContent).toMatch(/: 1$/);
    // Only the two buttons followed the pour: the back, title and speaker were not drawn again.
    expect(bar.draws).toBe(barDraws);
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
    const layout = ['offsetLeft', 'offsetTop', 'offsetWidth', 'offsetHeight'] as const;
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
      // A board 300 wide: six bottles of 60 with 16 between them stand in two rows of three.
      for (const [k, v] of [
        ['clientWidth', 300],
        ['clientHeight', 600],
      ] as const)
        Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
      for (const k of layout)
        Object.defineProperty(HTMLElement.prototype, k, {
          configurable: true,
          get() {
            reads++;
            return 0;
          },
        });
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
        reads++;
        return new DOMRect();
      });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      for (const k of [...layout, 'clientWidth', 'clientHeight'])
        delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
    });

    it("come from the board's layout, so a pour leans toward its target and reads no layout at the tap", async () => {
      open();
      act(() => report.forEach((r) => r()));
      const [from, to] = legalPour();
      reads = 0;
      tap(from);
      tap(to);
      // Fully tilted while the liquid streams.
      await wait(250);
      expect(reads).toBe(0);
      // Rows of three, 76 apart across and 140 from bottom to bottom.
      const across = (to % 3) - (from % 3);
      const down = (Math.floor(to / 3) - Math.floor(from / 3)) * 140;
      const side = across !== 0 ? Math.sign(across) : to > from ? 1 : -1;
      const tilt = screen.getByTestId(`column-${from}`).firstElementChild as HTMLElement;
      const [, x, y, turn] = /translate\((.+)px, (.+)px\) rotate\((.+)rad\)/.exec(tilt.style.transform)!;
      expect(Math.sign(Number(turn))).toBe(side);
      expect(Number(y)).toBeCloseTo(down - 24, 0);
      // It travels to stand beside the target, on the side it leans from.
      expect(Number(x)).toBeCloseTo(across * 76 - side * 76 + 16 * side, 0);
    });

    it('before the board has been measured, a pour leans along the list and reads no layout', async () => {
      open();
      const [from, to] = legalPour();
      reads = 0;
      tap(from);
      tap(to);
      await wait(154);
      expect(reads).toBe(0);
      const tilt = screen.getByTestId(`column-${from}`).firstElementChild as HTMLElement;
      expect(tilt.style.transform).toMatch(to > from ? /rotate\(0\.\d+rad\)/ : /rotate\(-0\.\d+rad\)/);
    });
  });
});
