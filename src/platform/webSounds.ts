import { prepareSound, type AudioOut, type PreparedSound } from './feedbackSounds';
import type { FeedbackSound } from './types';

type Synth = (out: AudioOut, kind: FeedbackSound) => PreparedSound;

const sounds: readonly FeedbackSound[] = ['good', 'bad', 'win'];

/** Runs `fn` when the page has a moment to spare (soon in any case), never inside the caller. */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 300 });
  else setTimeout(fn, 20);
}

type AudioCtor = typeof AudioContext;

interface Host {
  addEventListener: Window['addEventListener'];
  removeEventListener: Window['removeEventListener'];
}

/**
 * The feedback sounds on the device's audio output. The context is made just after the first
 * touch or key (a browser warns about one made earlier), and woken again when the app comes back
 * to the front. A sound asked for while the output is asleep is dropped rather than waited for.
 * The notes come with the app (a few hundred bytes): a chunk fetched at the first touch would
 * fail, and log, on a first visit that has gone offline. Each sound's nodes are made ahead,
 * between taps, so a tap that sounds only starts them.
 */
export class WebSounds {
  private _ctx: AudioContext | null = null;
  private _synth: Synth | null = null;
  private _failed = false;
  private _asked = false;
  private readonly _ready = new Map<FeedbackSound, PreparedSound>();

  constructor(
    private readonly _ctor: AudioCtor | undefined = audioCtor(),
    private readonly _load: () => Promise<Synth> = () => Promise.resolve(prepareSound),
    win: Host | undefined = typeof window !== 'undefined' ? window : undefined,
    doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
    private readonly _later: (fn: () => void) => void = whenIdle,
  ) {
    if (!win || !this._ctor) return;
    const wake = () => this._wake();
    win.addEventListener('pointerdown', wake, true);
    win.addEventListener('keydown', wake, true);
    doc?.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible') this._resume();
    });
  }

  private _wake(): void {
    if (this._ctx) {
      this._resume();
      return;
    }
    if (this._failed || this._asked || !this._ctor) return;
    // Making the output takes tens of milliseconds on a phone: not inside the touch, which the
    // child is waiting on, but as soon as the page has a moment. The page has been touched by
    // then, so the browser lets it start; where it still waits, the next touch resumes it.
    this._asked = true;
    this._later(() => this._open());
  }

  private _open(): void {
    if (!this._ctor) return;
    try {
      this._ctx = new this._ctor();
    } catch {
      this._failed = true;
      return;
    }
    this._load().then(
      (synth) => {
        this._synth = synth;
        this._later(() => {
          for (const kind of sounds) this._prepare(kind);
        });
      },
      () => {},
    );
  }

  private _resume(): void {
    const ctx = this._ctx;
    // Android and iOS suspend (or "interrupt") the output while the app is in the background.
    if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') ctx.resume().catch(() => {});
  }

  /** Makes the nodes of `kind` unless they are ready; reports whether they are. */
  private _prepare(kind: FeedbackSound): boolean {
    const ctx = this._ctx;
    const synth = this._synth;
    if (!ctx || !synth) return false;
    if (this._ready.has(kind)) return true;
    try {
      this._ready.set(kind, synth(ctx, kind));
      return true;
    } catch {
      // Output gone: stay silent.
      return false;
    }
  }

  play(kind: FeedbackSound): void {
    const ctx = this._ctx;
    // Two of a kind in quick succession: the second makes its own nodes at once.
    if (!ctx || ctx.state !== 'running' || !this._prepare(kind)) return;
    const sound = this._ready.get(kind);
    this._ready.delete(kind);
    try {
      sound?.start();
    } catch {
      // Output gone: stay silent.
    }
    this._later(() => this._prepare(kind));
  }
}

function audioCtor(): AudioCtor | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioCtor }).webkitAudioContext;
}
