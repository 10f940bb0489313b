import type { FeedbackDevice } from './types';

interface ActivationNavigator {
  userActivation?: { hasBeenActive: boolean };
}

function canVibrate(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  // Browsers refuse (and complain in the console) before the first touch.
  const ua = (navigator as ActivationNavigator).userActivation;
  return ua ? ua.hasBeenActive : true;
}

function vibrate(ms: number): void {
  if (!canVibrate()) return;
  try {
    navigator.vibrate(ms);
  } catch {
    // No motor, no pulse.
  }
}

type AudioCtor = typeof AudioContext;

/** A short soft click made with Web Audio; the context is created on the first touch only. */
class ClickSound {
  private _ctx: AudioContext | null = null;
  private _buffer: AudioBuffer | null = null;

  constructor() {
    if (typeof window === 'undefined') return;
    const unlock = () => {
      this._ensure();
      if (this._ctx) {
        window.removeEventListener('pointerdown', unlock, true);
        window.removeEventListener('keydown', unlock, true);
      }
    };
    window.addEventListener('pointerdown', unlock, true);
    window.addEventListener('keydown', unlock, true);
  }

  private _ensure(): void {
    if (this._ctx) {
      if (this._ctx.state === 'suspended') this._ctx.resume().catch(() => {});
      return;
    }
    try {
      const Ctor: AudioCtor | undefined =
        window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioCtor }).webkitAudioContext;
      if (!Ctor) return;
      const ctx = new Ctor();
      const len = Math.floor(ctx.sampleRate * 0.012);
      const buf = ctx.createBuffer(1, len, ctx.sampleRate);
      const data = buf.getChannelData(0);
      // A decaying burst around 2 kHz: close to the system's key click.
      for (let i = 0; i < len; i++) {
        const t = i / ctx.sampleRate;
        data[i] = Math.sin(2 * Math.PI * 2000 * t) * Math.exp(-t * 450) * 0.5;
      }
      this._ctx = ctx;
      this._buffer = buf;
    } catch {
      this._ctx = null;
    }
  }

  play(): void {
    const ctx = this._ctx;
    if (!ctx || !this._buffer || ctx.state !== 'running') return;
    try {
      const src = ctx.createBufferSource();
      src.buffer = this._buffer;
      src.connect(ctx.destination);
      src.start();
    } catch {
      // Audio device gone: stay silent.
    }
  }
}

export function createWebFeedback(): FeedbackDevice {
  const click = new ClickSound();
  return {
    selectionClick: () => vibrate(8),
    mediumImpact: () => vibrate(20),
    heavyImpact: () => vibrate(35),
    click: () => click.play(),
  };
}
