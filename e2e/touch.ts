import type { CDPSession, Page } from '@playwright/test';

export interface XY {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/**
 * One finger pressed at `from`, slid to `to` in `steps` moves and lifted, as real touch
 * events through the DevTools protocol (Playwright has no touch drag of its own).
 */
export async function touchDrag(page: Page, from: XY, to: XY, steps = 8): Promise<void> {
  const session = await cdp(page);
  const touch = (p: XY) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const p = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Finger extends XY {
  id: number;
}

/**
 * Fingers on the screen by real touch events, so a thumb can rest while another finger taps:
 * a start or a move lists every finger down, an end the finger lifted.
 */
export class Fingers {
  private readonly _down = new Map<number, Finger>();
  private _nextId = 1;

  constructor(private readonly _page: Page) {}

  /** `t`, in ms since the epoch, stamps the event as the device would; without it, now. */
  private async _send(type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[], t?: number) {
    const session = await cdp(this._page);
    const touchPoints = fingers.map((f) => ({ x: f.x, y: f.y, id: f.id, radiusX: 4, radiusY: 4, force: 1 }));
    await session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints,
      ...(t === undefined ? {} : { timestamp: t / 1000 }),
    });
  }

  /** Puts a finger down at `at`; returns its id. */
  async down(at: XY, t?: number): Promise<number> {
    const id = this._nextId++;
    this._down.set(id, { ...at, id });
    await this._send('touchStart', [...this._down.values()], t);
    return id;
  }

  async move(id: number, to: XY): Promise<void> {
    if (!this._down.has(id)) throw new Error(`finger ${id} is not down`);
    this._down.set(id, { ...to, id });
    await this._send('touchMove', [...this._down.values()]);
  }

  /** Lifts one finger; the others stay down. */
  async up(id: number, t?: number): Promise<void> {
    const f = this._down.get(id);
    if (!f) throw new Error(`finger ${id} is not down`);
    this._down.delete(id);
    await this._send('touchEnd', [f], t);
  }

  /** A tap of a new finger at `at` (the fingers already down stay down), lifted `holdMs` after `t` if given. */
  async tap(at: XY, t?: number, holdMs = 30): Promise<void> {
    await this.up(await this.down(at, t), t === undefined ? undefined : t + holdMs);
  }
}

/**
 * Two taps by touch at `at`, the second put down `gapMs` after the first lifted. Their events
 * carry those times, as a device stamps them: on a loaded machine the second may arrive late,
 * but the page still sees the gap the test means, not a slower, deliberate second tap. A busy
 * page meets its input late as well: `deliverMs` hands the second tap over that long after the
 * first, whatever its stamp says.
 */
export async function doubleTap(page: Page, at: XY, gapMs: number, deliverMs = gapMs): Promise<void> {
  const fingers = new Fingers(page);
  const hold = 30;
  const t0 = Date.now();
  await fingers.tap(at, t0, hold);
  if (deliverMs > 0) await page.waitForTimeout(deliverMs);
  await fingers.tap(at, t0 + hold + gapMs, hold);
}

/** The centre of the element with test id `testId`, now. */
export async function centreOf(page: Page, testId: string): Promise<XY> {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} is not on the page`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}
