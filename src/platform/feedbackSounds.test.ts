import { describe, expect, it } from 'vitest';
import { playSound, prepareSound, type AudioOut, type FeedbackSound } from './feedbackSounds';
import { WebSounds } from './webSounds';
import { createWebFeedback } from './webFeedback';

type Step = { kind: 'set' | 'linear' | 'exp'; value: number; time: number };

/** An automated parameter that keeps its steps and can tell its value at any moment. */
class FakeParam {
  steps: Step[] = [];
  setValueAtTime(value: number, time: number) {
    this.steps.push({ kind: 'set', value, time });
    return this;
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.steps.push({ kind: 'linear', value, time });
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    if (value <= 0) throw new RangeError('an exponential ramp needs a positive target');
    this.steps.push({ kind: 'exp', value, time });
    return this;
  }
  /** Web Audio's rule: a ramp runs from the previous step's value and time to its own. */
  valueAt(t: number): number {
    let v = 0;
    let from = { value: 0, time: 0 };
    for (const s of this.steps) {
      if (t < s.time) {
        if (s.kind === 'set') return v;
        const k = (t - from.time) / (s.time - from.time);
        if (k < 0) return v;
        return s.kind === 'linear'
          ? from.value + (s.value - from.value) * k
          : from.value * Math.pow(s.value / from.value, k);
      }
      v = s.value;
      from = s;
    }
    return v;
  }
}

class FakeNode {
  out: unknown[] = [];
  connect(n: unknown) {
    this.out.push(n);
    return n;
  }
}

class FakeOscillator extends FakeNode {
  type: OscillatorType = 'sine';
  frequency = new FakeParam();
  startAt = NaN;
  stopAt = NaN;
  start(t: number) {
    this.startAt = t;
  }
  stop(t: number) {
    this.stopAt = t;
  }
}

class FakeGain extends FakeNode {
  gain = new FakeParam();
}

/** The audio device as the sounds see it: it records every source with its envelope. */
class FakeAudio {
  currentTime = 2;
  destination = new FakeNode();
  state: AudioContextState = 'running';
  oscillators: FakeOscillator[] = [];
  resumes = 0;
  createOscillator() {
    const o = new FakeOscillator();
    this.oscillators.push(o);
    return o;
  }
  createGain() {
    return new FakeGain();
  }
  resume() {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
  /** Every oscillator with the gain that carries it to the output. */
  voices() {
    return this.oscillators.map((o) => {
      const g = o.out[0] as FakeGain;
      expect(g.out).toContain(this.destination);
      return { osc: o, gain: g.gain };
    });
  }
}

function record(kind: FeedbackSound) {
  const audio = new FakeAudio();
  playSound(audio as unknown as AudioOut, kind);
  const t0 = audio.currentTime;
  const voices = audio.voices();
  const end = Math.max(...voices.map((v) => v.osc.stopAt)) - t0;
  // The summed envelope sampled every millisecond, as loud as the mix can be at each moment.
  const mix = Array.from({ length: Math.ceil(end * 1000) }, (_, i) =>
    voices.reduce((sum, v) => sum + v.gain.valueAt(t0 + i / 1000), 0),
  );
  // Over one fixed window of 0.6 s, so a longer sound counts as more energy.
  const rms = Math.sqrt(mix.reduce((s, x) => s + x * x, 0) / 600);
  const pitches = voices.map((v) => v.osc.frequency.steps[0]!.value);
  return { audio, voices, t0, end, mix, rms, pitches };
}

const kinds: FeedbackSound[] = ['good', 'bad', 'win'];

describe('feedback sounds', () => {
  it.each(kinds)('%s starts now, lasts under 0.6 s, fades in and out and never clips', (kind) => {
    const { voices, t0, end, mix } = record(kind);
    expect(voices.length).toBeGreaterThan(0);
    for (const v of voices) {
      expect(v.osc.startAt).toBeGreaterThanOrEqual(t0);
      // Silent at both edges: no click when a voice starts or stops.
      expect(v.gain.valueAt(v.osc.startAt)).toBeLessThan(0.01);
      expect(v.gain.valueAt(v.osc.stopAt)).toBeLessThan(0.01);
    }
    expect(Math.min(...voices.map((v) => v.osc.startAt))).toBe(t0);
    expect(end).toBeLessThan(0.6);
    expect(Math.max(...mix)).toBeLessThan(0.5);
  });

  it('the three carry about the same energy (within 3 dB of one another)', () => {
    const levels = kinds.map((k) => 20 * Math.log10(record(k).rms));
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThan(3);
  });

  it('right rises over two notes, a win over at least three, and wrong is one low falling boop', () => {
    const good = record('good');
    const win = record('win');
    const bad = record('bad');
    const rising = (p: number[]) => p.every((x, i) => i === 0 || x > p[i - 1]!);
    expect(good.pitches).toHaveLength(2);
    expect(rising(good.pitches)).toBe(true);
    expect(win.pitches.length).toBeGreaterThanOrEqual(3);
    expect(rising(win.pitches)).toBe(true);
    expect(bad.pitches).toHaveLength(1);
    const boop = bad.voices[0]!.osc.frequency;
    expect(boop.valueAt(bad.t0 + bad.end)).toBeLessThan(boop.valueAt(bad.t0));
    // Below every note of the others, and never a harsh square or sawtooth.
    expect(Math.max(bad.pitches[0]!)).toBeLessThan(Math.min(...good.pitches, ...win.pitches));
    expect(bad.voices.every((v) => v.osc.type === 'sine' || v.osc.type === 'triangle')).toBe(true);
  });
});

/** A window and document that keep their listeners, so a test can send a touch or a return. */
function fakeHost() {
  const listeners = new Map<string, Array<() => void>>();
  const add = (type: string, fn: () => void) => listeners.set(type, [...(listeners.get(type) ?? []), fn]);
  const doc = { visibilityState: 'visible', addEventListener: add };
  return {
    win: { addEventListener: add, removeEventListener: () => {} },
    doc,
    send: (type: string) => listeners.get(type)?.forEach((fn) => fn()),
  };
}

describe('the web sound output', () => {
  function setup() {
    const made: FakeAudio[] = [];
    const Ctor = function () {
      const a = new FakeAudio();
      made.push(a);
      return a;
    } as unknown as typeof AudioContext;
    const host = fakeHost();
    const later: Array<() => void> = [];
    const sounds = new WebSounds(
      Ctor,
      async () => prepareSound,
      host.win as never,
      host.doc as unknown as Document,
      (fn) => later.push(fn),
    );
    const idle = () => later.splice(0).forEach((fn) => fn());
    return { made, host, sounds, idle };
  }

  it('makes no audio context before the first touch, and then exactly one', async () => {
    const { made, host, sounds, idle } = setup();
    sounds.play('good');
    idle();
    expect(made).toHaveLength(0);
    host.send('pointerdown');
    host.send('keydown');
    // Not inside the touch, which the child waits on, but at the page's next free moment.
    expect(made).toHaveLength(0);
    idle();
    expect(made).toHaveLength(1);
    host.send('pointerdown');
    idle();
    expect(made).toHaveLength(1);
    // The notes arrive a moment after the touch; a sound asked for before them is dropped.
    sounds.play('good');
    expect(made[0]!.oscillators).toHaveLength(0);
    await Promise.resolve();
    sounds.play('good');
    expect(made[0]!.oscillators).toHaveLength(2);
  });

  it('drops a sound while the output sleeps and wakes it when the app is back in front', async () => {
    const { made, host, sounds, idle } = setup();
    host.send('pointerdown');
    idle();
    await Promise.resolve();
    const audio = made[0]!;
    audio.state = 'suspended';
    sounds.play('win');
    expect(audio.oscillators).toHaveLength(0);
    expect(audio.resumes).toBe(0);
    host.doc.visibilityState = 'hidden';
    host.send('visibilitychange');
    expect(audio.resumes).toBe(0);
    host.doc.visibilityState = 'visible';
    host.send('visibilitychange');
    expect(audio.resumes).toBe(1);
    sounds.play('win');
    expect(audio.oscillators.length).toBeGreaterThanOrEqual(3);
  });

  it('a device without audio, or one that refuses a context, stays silent without throwing', () => {
    const host = fakeHost();
    const none = new WebSounds(
      undefined,
      async () => prepareSound,
      host.win as never,
      host.doc as unknown as Document,
      (fn) => fn(),
    );
    const refusing = new WebSounds(
      function () {
        throw new Error('no output');
      } as unknown as typeof AudioContext,
      async () => prepareSound,
      host.win as never,
      host.doc as unknown as Document,
      (fn) => fn(),
    );
    expect(() => host.send('pointerdown')).not.toThrow();
    expect(() => [none.play('bad'), refusing.play('bad')]).not.toThrow();
  });

  it('makes each sound ahead, between taps, so a tap only starts nodes that are ready', async () => {
    const { made, host, sounds, idle } = setup();
    host.send('pointerdown');
    idle();
    await Promise.resolve();
    const audio = made[0]!;
    expect(audio.oscillators).toHaveLength(0);
    idle();
    const ready = audio.oscillators.length;
    expect(ready).toBeGreaterThanOrEqual(2 + 1 + 3);
    expect(audio.oscillators.every((o) => Number.isNaN(o.startAt))).toBe(true);
    const started = () => audio.oscillators.filter((o) => !Number.isNaN(o.startAt));
    sounds.play('good');
    expect(audio.oscillators).toHaveLength(ready);
    expect(started()).toHaveLength(2);
    expect(started().every((o) => o.startAt >= audio.currentTime)).toBe(true);
    // A second right answer before the page has had a moment makes its own; then one is made ahead.
    sounds.play('good');
    expect(started()).toHaveLength(4);
    idle();
    expect(audio.oscillators).toHaveLength(ready + 4);
    expect(started()).toHaveLength(4);
  });

  it('the web feedback device hands each sound to the output by name', () => {
    const played: FeedbackSound[] = [];
    const dev = createWebFeedback({ play: (k) => played.push(k) });
    for (const k of kinds) dev.sound(k);
    expect(played).toEqual(kinds);
  });
});
