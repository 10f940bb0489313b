/** Icon pictures are named here and drawn by controls/SymbolIcon, so rules stay free of UI. */
export type SymbolIconName =
  | 'mosque'
  | 'star'
  | 'moon'
  | 'flower'
  | 'water'
  | 'diamond'
  | 'hexagon'
  | 'sun'
  | 'heart'
  | 'key'
  | 'bolt'
  | 'shield'
  | 'pentagon'
  | 'cloud';

export interface GameSymbol {
  readonly id: string;
  readonly icon: SymbolIconName;
  /** 0xAARRGGBB */
  readonly color: number;
}

const sym = (id: SymbolIconName, color: number): GameSymbol => Object.freeze({ id, icon: id, color });

/** The fourteen pictures, in table order; games that index it rely on this order. */
export const gameSymbols: readonly GameSymbol[] = Object.freeze([
  sym('mosque', 0xff1fa97a),
  sym('star', 0xffe0a800),
  sym('moon', 0xff6c63ff),
  sym('flower', 0xffe05780),
  sym('water', 0xff3aa0e3),
  sym('diamond', 0xff14b8a6),
  sym('hexagon', 0xff7c3aed),
  sym('sun', 0xffeb8c1b),
  sym('heart', 0xffe23b3b),
  sym('key', 0xffcfa53b),
  sym('bolt', 0xfff2a600),
  sym('shield', 0xff2f80ed),
  sym('pentagon', 0xffc2477f),
  sym('cloud', 0xff60a5fa),
]);

/** Two symbols are the same symbol when their ids are equal. */
export function sameSymbol(a: GameSymbol | null | undefined, b: GameSymbol | null | undefined): boolean {
  return a != null && b != null && a.id === b.id;
}
