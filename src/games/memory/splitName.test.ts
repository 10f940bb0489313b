/*
 * Checks that a last word of up to three characters goes to the tail with its space, and that
 * other names stay whole.
 */
import { describe, expect, it } from 'vitest';
import { splitName } from './PlayerScoreboard';

describe('splitName', () => {
  it.each([
    ['Oyuncu 1', 'Oyuncu', ' 1'],
    ['Giocatore 4', 'Giocatore', ' 4'],
    ['Player 12', 'Player', ' 12'],
    ['Ayşe', 'Ayşe', ''],
    ['Ada Lovelace', 'Ada Lovelace', ''],
    ['Cem Ak', 'Cem', ' Ak'],
    ['7', '7', ''],
  ])('%j keeps %j and %j apart', (name, head, tail) => {
    expect(splitName(name)).toEqual([head, tail]);
  });
});
