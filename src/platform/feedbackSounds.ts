import type { FeedbackSound } from './types';

export type { FeedbackSound } from './types';

/** One voice of a sound: a pitch (gliding to `to` if given) with a quick rise and a soft decay. */
interface Note {
  /** Start, in seconds after the sound begins. */
  at: number;
  hz: number;
  to?: number;
  /** Length of the decay tail, in seconds. */
  len: number;
  peak: number;
  wave: OscillatorType;
}

const attack = 0.012;
const floor = 0.0001;

/**
 * Peaks are set so that each sound carries about the same energy and the notes that overlap
 * never add up past half of full scale. The boop is a triangle so that a phone speaker, which
 * hardly plays below 300 Hz, still gives it body through its overtones.
 */
const scores: Record<FeedbackSound, readonly Note[]> = {
  good: [
    { at: 0, hz: 880, len: 0.16, peak: 0.32, wave: 'triangle' },
    { at: 0.09, hz: 1318.5, len: 0.3, peak: 0.32, wave: 'triangle' },
  ],
  bad: [{ at: 0, hz: 330, to: 220, len: 0.3, peak: 0.38, wave: 'triangle' }],
  win: [
    { at: 0, hz: 523.25, len: 0.14, peak: 0.26, wave: 'triangle' },
    { at: 0.08, hz: 659.25, len: 0.14, peak: 0.26, wave: 'triangle' },
    { at: 0.16, hz: 783.99, len: 0.14, peak: 0.26, wave: 'triangle' },
    { at: 0.24, hz: 1046.5, len: 0.28, peak: 0.3, wave: 'triangle' },
  ],
};

/** The part of an audio context the sounds use, so tests can hand in a recording fake. */
export type AudioOut = Pick<
  BaseAudioContext,
  'createOscillator' | 'createGain' | 'currentTime' | 'destination'
>;

/** The nodes of one sound, made and wired ahead of time; `start` plays it from that moment. */
export interface PreparedSound {
  start(): void;
}

/**
 * Makes and wires the nodes of `kind` on `out` without starting them, so the moment that plays
 * it only schedules (making nodes is the costly part of a sound, the first time most of all).
 * A prepared sound plays once.
 */
export function prepareSound(out: AudioOut, kind: FeedbackSound): PreparedSound {
  const voices = scores[kind].map((n) => {
    const osc = out.createOscillator();
    const gain = out.createGain();
    osc.type = n.wave;
    osc.connect(gain);
    gain.connect(out.destination);
    return { n, osc, gain };
  });
  return {
    start() {
      const now = out.currentTime;
      for (const { n, osc, gain } of voices) {
        const t0 = now + n.at;
        const end = t0 + attack + n.len;
        osc.frequency.setValueAtTime(n.hz, t0);
        if (n.to !== undefined) osc.frequency.exponentialRampToValueAtTime(n.to, end);
        // Starting and ending at (almost) silence keeps every edge free of clicks.
        gain.gain.setValueAtTime(floor, t0);
        gain.gain.linearRampToValueAtTime(n.peak, t0 + attack);
        gain.gain.exponentialRampToValueAtTime(floor, end);
        osc.start(t0);
        osc.stop(end + 0.01);
      }
    },
  };
}

/** Schedules `kind` on `out`, starting now; returns at once (nothing is awaited). */
export function playSound(out: AudioOut, kind: FeedbackSound): void {
  prepareSound(out, kind).start();
}
