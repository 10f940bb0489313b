// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { setFeedbackDevice } from '../util/Fx';
import { press } from '../toolkit/pressTesting';
import { Colors, hex } from '../theme/colors';

/** What the confetti drew on any canvas of the page, in order. */
const ops: string[] = [];
/**
 * A set, so each colour counts once however many pieces use it. `beforeEach` does not empty it: a
 * test that reads it clears it first.
 */
const styles = new Set<string>();
/**
 * One context shared by all canvases of the page. Clears and fills land in `ops` in call order, so
 * a test can tell both how much was drawn and what came last.
 */
const fakeContext = {
  set fillStyle(s: string) {
    styles.add(s);
  },
  setTransform: () => undefined,
  clearRect: () => ops.push('clear'),
  fillRect: () => ops.push('fill'),
};
const drawn = () => ops.filter((o) => o === 'fill').length;

/**
 * These three load here, after `ops` and `fakeContext` exist; the static imports above are
 * evaluated before any statement of this module.
 */
const { ResultOverlay } = await import('./ResultOverlay');
const { startConfetti } = await import('./confetti');
const { runConfetti } = await import('./confettiDraw');

/**
 * Callbacks asked for and not yet run. An empty list after a step means that nobody wants another
 * frame.
 */
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  ops.length = 0;
  frames = [];
  // `push` returns the new length, which serves as the frame's handle: the first request gets 1.
  // The cancel stub removes nothing, so a cancelled callback stays in `frames` and the next `step`
  // still calls it.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    fakeContext as unknown as CanvasRenderingContext2D,
  );
  setFeedbackDevice(new FakeFeedback());
});
// The frame stubs stay in place after each test: Preact's effect scheduler may still cancel a
// frame it asked for, after the test has ended.
afterEach(cleanup);

/** Runs the pending frame callbacks at time `t`. */
const step = (t: number) => {
  // The list is swapped before the callbacks run: one that asks for its next frame lands in the
  // new list and waits for the next `step`. Looping over the live list would run it again in the
  // same step, without end.
  const now = frames;
  frames = [];
  for (const cb of now) cb(t);
};

describe('ResultOverlay', () => {
  // Leaving out `stars` or `celebrate` passes undefined, so the overlay's own defaults apply: no
  // stars row, and confetti on.
  const show = (stars?: number, celebrate?: boolean) => {
    const onPlayAgain = vi.fn();
    const onHome = vi.fn();
    const r = render(
      <ResultOverlay
        title="Tebrikler!"
        message={'18 / 20\nZorlar: 7×8'}
        stars={stars}
        celebrate={celebrate}
        onPlayAgain={onPlayAgain}
        onHome={onHome}
        accent={0xffe0a800}
      />,
    );
    return { ...r, onPlayAgain, onHome };
  };

  // The row has three stars, so 0 earned leaves 3 grey and 2 leave 1. Undefined differs from 0:
  // the whole row is absent.
  it.each([
    [undefined, null],
    [0, 3],
    [2, 1],
  ])('stars %s: grey outlines %s', (stars, empty) => {
    const { queryByTestId, container } = show(stars);
    if (empty === null) expect(queryByTestId('result-stars')).toBeNull();
    else expect(container.querySelectorAll('[data-star="empty"]')).toHaveLength(empty);
  });

  it('each button runs only its own callback; a tap on the dim layer runs none', () => {
    const { getByTestId, onPlayAgain, onHome } = show(3);
    press(getByTestId('result-overlay'));
    expect(onPlayAgain).not.toHaveBeenCalled();
    expect(onHome).not.toHaveBeenCalled();
    press(getByTestId('result-play-again'));
    expect(onPlayAgain).toHaveBeenCalledTimes(1);
    press(getByTestId('result-home'));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(getByTestId('result-message').textContent).toBe('18 / 20\nZorlar: 7×8');
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('celebrate %s: confetti %s, with the same card', async (celebrate, bursts) => {
    const { getByTestId } = show(undefined, celebrate);
    // Confetti drawn on the page arrives through a dynamic import. Without this wait the steps
    // could run before it has asked for a frame, and the `false` case would pass without proving
    // anything.
    await vi.dynamicImportSettled();
    step(0);
    step(16);
    expect(drawn() > 0).toBe(bursts);
    expect(getByTestId('result-title').textContent).toBe('Tebrikler!');
  });
});

describe('confetti', () => {
  /** A repeatable stream of numbers in [0, 1). */
  const seeded = () => {
    // The seed stays between 1 and 2147483646, so taking 1 off and dividing gives at least 0 and
    // less than 1. The first call makes the seed 16807 and returns 16806 / 2147483646, about
    // 0.0000078. The products stay below 2^53, so they are exact.
    let seed = 1;
    return () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  };
  /** A canvas of the page, 390 × 844 CSS pixels. */
  const pageCanvas = () => {
    const canvas = document.createElement('canvas');
    // jsdom lays nothing out and would report 0, so the sizes are defined on the canvas itself.
    // The height of 844.4 shows that the drawing size becomes a whole number, 844.
    Object.defineProperty(canvas, 'clientWidth', { value: 390 });
    Object.defineProperty(canvas, 'clientHeight', { value: 844.4 });
    return canvas;
  };

  it('draws a burst at once at the size of its box, and clears the canvas when the last has fallen', async () => {
    const canvas = pageCanvas();
    runConfetti(canvas, seeded());
    step(0);
    expect([canvas.width, canvas.height]).toEqual([390, 844]);
    expect(drawn()).toBe(24);
    let t = 0;
    // Plays 16 ms frames until none is asked for. The bound keeps a run that never ends from
    // hanging the test: after 1875 steps `t` is 30000 and the check below fails.
    while (frames.length > 0 && t < 30_000) step((t += 16));
    // Some fall from above the top after the emission has ended.
    expect(t).toBeGreaterThan(2500);
    expect(t).toBeLessThan(30_000);
    expect(ops.at(-1)).toBe('clear');
  });

  it('draws in the five colours, the gold and green of the theme among them', () => {
    styles.clear();
    runConfetti(pageCanvas(), seeded());
    step(0);
    // Both sides are sorted because the set keeps the order in which colours were first used. A
    // single frame has to show all five, which is why the stream of random numbers is a fixed one.
    expect([...styles].sort()).toEqual(
      [hex(Colors.gold), hex(Colors.success), '#2f80ed', '#c2477f', '#ffffff'].sort(),
    );
  });

  it('stopping clears the canvas at once and draws nothing more', async () => {
    const run = runConfetti(pageCanvas(), () => 0.5);
    step(0);
    run.stop();
    expect(ops.at(-1)).toBe('clear');
    const before = drawn();
    // The frame asked for before the stop is still in `frames`, since the cancel stub keeps it.
    // This step calls it, and even then it must paint nothing.
    step(16);
    expect(drawn()).toBe(before);
  });

  it('leaving before the physics has arrived starts nothing', async () => {
    // Stopped in the same task, while the import is still pending: the stop has to be remembered
    // until the module arrives.
    startConfetti(pageCanvas()).stop();
    await vi.dynamicImportSettled();
    step(0);
    expect(frames).toHaveLength(0);
    expect(drawn()).toBe(0);
  });

  it('draws nothing on the page for a child who asked for less motion', async () => {
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduced-motion') }));
    try {
      startConfetti(pageCanvas());
      await vi.dynamicImportSettled();
      step(0);
      expect(frames).toHaveLength(0);
      expect(drawn()).toBe(0);
    } finally {
      // Only this stub is undone, by hand. `vi.unstubAllGlobals` would take the frame stubs away
      // too, and those have to outlive the test.
      vi.stubGlobal('matchMedia', undefined);
    }
  });

  describe('on a thread of its own', () => {
    // Records what it is sent and runs no script, so any fill in `ops` must come from the page's
    // own thread.
    class FakeWorker {
      /**
       * The code under test constructs the worker itself, so this list is the test's way to reach
       * it. Being static it outlives a test, hence the reset in `beforeEach`.
       */
      static made: FakeWorker[] = [];
      posted: unknown[] = [];
      transferred: unknown[] = [];
      terminated = false;
      constructor(readonly url: URL) {
        FakeWorker.made.push(this);
      }
      postMessage(msg: unknown, transfer: unknown[] = []) {
        this.posted.push(msg);
        this.transferred.push(...transfer);
      }
      terminate() {
        this.terminated = true;
      }
    }
    /** A canvas of 390 × 844 CSS pixels that can be handed over. */
    const handable = () => {
      const canvas = document.createElement('canvas');
      const offscreen = { offscreen: true };
      Object.defineProperty(canvas, 'clientWidth', { value: 390 });
      Object.defineProperty(canvas, 'clientHeight', { value: 844.4 });
      // jsdom's canvas has no such method; adding it is what makes this canvas one that can go to
      // a worker.
      Object.assign(canvas, { transferControlToOffscreen: () => offscreen });
      return { canvas, offscreen };
    };
    beforeEach(() => {
      FakeWorker.made = [];
      vi.stubGlobal('Worker', FakeWorker);
    });
    afterEach(() => {
      // Takes away the frame stubs along with `Worker`, so the next two lines put them back for an
      // effect that is cancelled late.
      vi.unstubAllGlobals();
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
    });

    it('hands the canvas over at one pixel per CSS pixel, and stopping ends the worker', async () => {
      const { canvas, offscreen } = handable();
      const run = startConfetti(canvas);
      const [w] = FakeWorker.made;
      expect([canvas.width, canvas.height]).toEqual([390, 844]);
      expect(w?.posted).toEqual([{ canvas: offscreen }]);
      expect(w?.transferred).toEqual([offscreen]);
      run.stop();
      // A second stop must be harmless: the messages below hold a single `stop`.
      run.stop();
      expect(w?.posted).toEqual([{ canvas: offscreen }, { stop: true }]);
      expect(w?.terminated).toBe(true);
      // Nothing is drawn on the page's own thread.
      await vi.dynamicImportSettled();
      step(0);
      expect(drawn()).toBe(0);
    });

    it('the overlay hands the canvas over at the size a frame laid out, after that frame, without asking for a layout', async () => {
      // The browser reports the box after a frame's layout.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(readonly cb: ResizeObserverCallback) {}
          /**
           * Reports at once, inside `observe`, so the box is known before `render` returns. The
           * transfer must still wait for the timeout that `useConfetti` sets.
           */
          observe() {
            const entry = { contentRect: { width: 390, height: 844.4 } } as ResizeObserverEntry;
            this.cb([entry], this as unknown as ResizeObserver);
          }
          disconnect() {}
        },
      );
      const offscreen = { offscreen: true };
      const transfer = vi.fn(() => offscreen);
      Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
        value: transfer,
        configurable: true,
      });
      // In a browser, reading `clientWidth` can force a layout. The spy shows that the size came
      // from the observer's box instead.
      const reads = vi.spyOn(Element.prototype, 'clientWidth', 'get');
      try {
        render(
          <ResultOverlay
            title="Tebrikler!"
            message="3 / 3"
            onPlayAgain={() => {}}
            onHome={() => {}}
            accent={0xffe0a800}
          />,
        );
        expect(transfer).not.toHaveBeenCalled();
        // This timeout is queued after the overlay's own zero timeout, so the hand-over has
        // happened by the time it resolves.
        await new Promise((r) => setTimeout(r, 0));
        expect(transfer).toHaveBeenCalledTimes(1);
        // The overlay creates its canvas itself; the `this` of the recorded call is that element.
        const canvas = transfer.mock.contexts[0] as HTMLCanvasElement;
        expect([canvas.width, canvas.height]).toEqual([390, 844]);
        expect(FakeWorker.made[0]?.transferred).toEqual([offscreen]);
        expect(reads).not.toHaveBeenCalled();
      } finally {
        reads.mockRestore();
        // The method sits on the shared prototype, so it must go even when an assertion fails: the
        // test of a canvas that cannot be handed over relies on its absence. `configurable: true`
        // above is what allows the delete.
        delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
          .transferControlToOffscreen;
      }
    });

    it('starts no worker for a child who asked for less motion', () => {
      vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduced-motion') }));
      const { canvas } = handable();
      startConfetti(canvas).stop();
      expect(FakeWorker.made).toHaveLength(0);
    });

    it('draws on the page where a canvas cannot be handed over', async () => {
      // `Worker` exists here and only the canvas lacks the transfer, so the first frame's 24 fills
      // are painted on the page.
      startConfetti(document.createElement('canvas'));
      await vi.dynamicImportSettled();
      step(0);
      expect(FakeWorker.made).toHaveLength(0);
      expect(drawn()).toBe(24);
    });
  });
});
