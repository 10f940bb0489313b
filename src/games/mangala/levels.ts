/** The computer's three strengths, apart from its play so that the level picker loads without it. */
export type Level = 'easy' | 'medium' | 'hard';
export const levels: readonly Level[] = ['easy', 'medium', 'hard'];

export const isLevel = (v: unknown): v is Level => typeof v === 'string' && (levels as string[]).includes(v);
