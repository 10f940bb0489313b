/** The one source of randomness that rules receive; tests pass a seeded one. */
export interface Random {
  /** Uniform integer in 0..n-1 (n ≥ 1). */
  nextInt(n: number): number;
  /** Uniform number in [0, 1). */
  nextDouble(): number;
  nextBool(): boolean;
}

class FnRandom implements Random {
  constructor(private readonly _next: () => number) {}
  nextDouble(): number {
    return this._next();
  }
  nextInt(n: number): number {
    return Math.floor(this._next() * n);
  }
  nextBool(): boolean {
    return this._next() < 0.5;
  }
}

/** mulberry32: tiny, fast and good enough for dealing cards to children. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return new FnRandom(() => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** A generator seeded by the system, one per screen or engine. */
export function systemRandom(): Random {
  const seed = (Math.random() * 4294967296) ^ Date.now();
  return seededRandom(seed);
}

/** Uniform in-place Fisher–Yates shuffle; returns the same list. */
export function shuffle<T>(list: T[], rng: Random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = rng.nextInt(i + 1);
    const tmp = list[i] as T;
    list[i] = list[j] as T;
    list[j] = tmp;
  }
  return list;
}
