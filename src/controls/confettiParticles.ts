// The celebration's particles as plain numbers: spawned from a `random`, moved by a time step,
// dropped once out of view. Drawing them is the caller's business.

/** The celebration's settings; speeds in CSS pixels per 60 Hz frame. */
export const confettiSettings = {
  durationMs: 2000,
  /** Chance of one emission per 60 Hz frame. */
  emissionFrequency: 0.05,
  particlesPerEmission: 24,
  blastForce: [8, 22] as const,
  gravity: 0.25,
  drag: 0.05,
  /** Rectangles from 20 × 10 up to 30 × 15. */
  width: [20, 30] as const,
  height: [10, 15] as const,
  // Long frames mean a struggling device: skip emissions rather than pile on particles.
  longFrameMs: 34,
  /** Room for about fifteen emissions; an unlucky run beyond it emits no more. */
  cap: 360,
};

const frameMs = 1000 / 60;
// A blast force of 22 sends a particle about 440 px across before the drag has spent it.
const blastSpeed = 1;
// The widest particle's half diagonal: beyond it a particle's centre is out of view.
const margin = 17;

/** The chance of at least one emission in a frame of `dtMs`, matching the 60 Hz frequency. */
export function emissionChance(dtMs: number): number {
  if (dtMs <= 0) return 0;
  return 1 - Math.pow(1 - confettiSettings.emissionFrequency, dtMs / frameMs);
}

/** Every particle's state, one typed array per quantity, so a frame allocates nothing. */
export interface ConfettiField {
  count: number;
  /** Time since the first emission. */
  elapsedMs: number;
  readonly x: Float32Array;
  readonly y: Float32Array;
  readonly vx: Float32Array;
  readonly vy: Float32Array;
  readonly w: Float32Array;
  readonly h: Float32Array;
  /** Turn in the canvas plane, and its speed per frame. */
  readonly turn: Float32Array;
  readonly spin: Float32Array;
  /** Phase of the flip about the particle's long axis (the paper's tumble), and its speed. */
  readonly flip: Float32Array;
  readonly flipSpeed: Float32Array;
  /** Index into the colours. */
  readonly colour: Uint8Array;
  /** The arrays above, for moving a particle from one slot to another. */
  readonly all: readonly (Float32Array | Uint8Array)[];
}

export function confettiField(cap = confettiSettings.cap): ConfettiField {
  const f = () => new Float32Array(cap);
  const field = {
    count: 0,
    elapsedMs: 0,
    x: f(),
    y: f(),
    vx: f(),
    vy: f(),
    w: f(),
    h: f(),
    turn: f(),
    spin: f(),
    flip: f(),
    flipSpeed: f(),
    colour: new Uint8Array(cap),
  };
  const { x, y, vx, vy, w, h, turn, spin, flip, flipSpeed, colour } = field;
  return { ...field, all: [x, y, vx, vy, w, h, turn, spin, flip, flipSpeed, colour] };
}

const between = (random: () => number, [lo, hi]: readonly [number, number]) => lo + random() * (hi - lo);

/** One burst from (`x`, `y`) in every direction, as far as the cap allows. */
export function emit(
  field: ConfettiField,
  random: () => number,
  x: number,
  y: number,
  colours: number,
): void {
  const end = Math.min(field.x.length, field.count + confettiSettings.particlesPerEmission);
  for (let i = field.count; i < end; i++) {
    const angle = random() * 2 * Math.PI;
    const speed = between(random, confettiSettings.blastForce) * blastSpeed;
    field.x[i] = x;
    field.y[i] = y;
    field.vx[i] = Math.cos(angle) * speed;
    field.vy[i] = Math.sin(angle) * speed;
    field.w[i] = between(random, confettiSettings.width);
    field.h[i] = between(random, confettiSettings.height);
    field.turn[i] = random() * 2 * Math.PI;
    field.spin[i] = (random() - 0.5) * 0.3;
    field.flip[i] = random() * 2 * Math.PI;
    field.flipSpeed[i] = 0.08 + random() * 0.16;
    field.colour[i] = Math.floor(random() * colours) % colours;
  }
  field.count = end;
}

/** Whether particle `i` has left a view of `width` × `height` for good. */
function outOfView(field: ConfettiField, i: number, width: number, height: number): boolean {
  const x = field.x[i]!;
  // Above the top the gravity brings a particle back; below or beside the view nothing does.
  return field.y[i]! > height + margin || x < -margin || x > width + margin;
}

/**
 * Moves the field on by a frame of `dtMs`: within the first two seconds it may emit (always
 * on the first frame, never in a long one), then every particle falls under gravity and drag,
 * and those out of view are dropped.
 */
export function stepConfetti(
  field: ConfettiField,
  dtMs: number,
  random: () => number,
  width: number,
  height: number,
  colours: number,
): void {
  const s = confettiSettings;
  const first = field.elapsedMs === 0 && field.count === 0;
  if (!first) field.elapsedMs += dtMs;
  const emitting = field.elapsedMs < s.durationMs;
  if (first || (emitting && dtMs < s.longFrameMs && random() < emissionChance(dtMs)))
    emit(field, random, width / 2, 0, colours);
  // A long frame moves the particles as far as three short ones would, not further.
  const dt = Math.min(dtMs, 50) / frameMs;
  const keep = Math.pow(1 - s.drag, dt);
  for (let i = 0; i < field.count; i++) {
    field.vx[i]! *= keep;
    field.vy[i] = field.vy[i]! * keep + s.gravity * dt;
    field.x[i]! += field.vx[i]! * dt;
    field.y[i]! += field.vy[i]! * dt;
    field.turn[i]! += field.spin[i]! * dt;
    field.flip[i]! += field.flipSpeed[i]! * dt;
  }
  for (let i = field.count - 1; i >= 0; i--) if (outOfView(field, i, width, height)) drop(field, i);
}

/** Moves the last particle into slot `i`; the order of particles does not matter. */
function drop(field: ConfettiField, i: number) {
  const last = --field.count;
  if (i === last) return;
  for (const a of field.all) a[i] = a[last]!;
}

/** Whether the celebration is over: its two seconds are past and nothing is left in view. */
export const confettiDone = (field: ConfettiField): boolean =>
  field.count === 0 && field.elapsedMs >= confettiSettings.durationMs;
