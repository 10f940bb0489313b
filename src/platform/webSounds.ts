import { playSound, type AudioOut } from './feedbackSounds';
import type { FeedbackSound } from './types';

type Synth = (out: AudioOut, kind: FeedbackSound) => void;

type AudioCtor = typeof AudioContext;

interface Host {
  addEventListener: Window['addEventListener'];
  removeEventListener: Window['removeEventListener'];
}

/**
 * The feedback sounds on the device's audio output. The context is made on the first touch or
 * key only (a browser warns about one made earlier), and woken again when the app comes back
 * to the front. A sound asked for while the output is asleep is dropped rather than waited for.
 * The notes come with the app (a few hundred bytes): a chunk fetched at the first touch would
 * fail, and log, on a first visit that has gone offline.
 */
export class WebSounds {
  private _ctx: AudioContext | null = null;
  private _synth: Synth | null = null;
  private _failed = false;

  constructor(
    private readonly _ctor: AudioCtor | undefined = audioCtor(),
    private readonly _load: () => Promise<Synth> = () => Promise.resolve(playSound),
    win: Host | undefined = typeof window !== 'undefined' ? window : undefined,
    doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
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
    if (this._failed || !this._ctor) return;
    try {
      // Made here, inside the touch, so the browser lets it start.
      this._ctx = new this._ctor();
      this._load().then(
        (play) => {
          this._synth = play;
        },
        () => {},
      );
    } catch {
      this._failed = true;
    }
  }

  private _resume(): void {
    const ctx = this._ctx;
    // Android and iOS suspend (or "interrupt") the output while the app is in the background.
    if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') ctx.resume().catch(() => {});
  }

  play(kind: FeedbackSound): void {
    const ctx = this._ctx;
    const synth = this._synth;
    if (!ctx || !synth || ctx.state !== 'running') return;
    try {
      synth(ctx, kind);
    } catch {
      // Output gone: stay silent.
    }
  }
}

function audioCtor(): AudioCtor | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioCtor }).webkitAudioContext;
}
