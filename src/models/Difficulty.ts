export type Difficulty = 'easy' | 'medium' | 'hard' | 'expert';

/** The four levels in order; a level's index is its position here. */
export const difficulties: readonly Difficulty[] = Object.freeze(['easy', 'medium', 'hard', 'expert']);

export const Difficulty = {
  easy: 'easy',
  medium: 'medium',
  hard: 'hard',
  expert: 'expert',
  values: difficulties,
  index(d: Difficulty): number {
    return difficulties.indexOf(d);
  },
  /** The member at `index`, clamped to 0..3. */
  fromIndex(index: number): Difficulty {
    const i = Math.max(0, Math.min(3, Math.trunc(index)));
    return difficulties[i] as Difficulty;
  },
} as const;
