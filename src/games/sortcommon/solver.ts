// Whether a sort board can still be sorted: a depth-first search over arrangements, kept apart
// from the engine so the rules read on their own.

const CAPACITY = 4;

/**
 * States the solvability search may visit before it gives up and the deal counts as
 * unsolvable. Solvable deals of every level are found within about a hundred states; the
 * cap only bounds the odd large unsolvable state space, so that dealing stays instant on a
 * phone.
 */
const SEARCH_CAP = 1000;

/**
 * Whether the arrangement can be sorted under the pour rule above (four units per column),
 * by a depth-first search over arrangements up to the order of the columns. A search that
 * reaches `cap` states gives up and answers false.
 */
export function isSolvable(start: readonly (readonly number[])[], cap = SEARCH_CAP): boolean {
  const n = start.length;
  // Flat state: column i holds units[i*4 .. i*4+len[i]-1], bottom first.
  const units = new Int8Array(n * CAPACITY);
  const len = new Int8Array(n);
  start.forEach((column, i) => {
    len[i] = column.length;
    column.forEach((u, j) => (units[i * CAPACITY + j] = u));
  });
  const top = (i: number) => units[i * CAPACITY + (len[i] as number) - 1] as number;

  // Run of the top colour, and whether the column is that run alone.
  const runOf = (i: number): number => {
    const l = len[i] as number;
    const c = top(i);
    let r = 1;
    while (r < l && units[i * CAPACITY + l - 1 - r] === c) r++;
    return r;
  };

  const isWin = (): boolean => {
    for (let i = 0; i < n; i++) {
      const l = len[i] as number;
      if (l === 0) continue;
      if (l !== CAPACITY || runOf(i) !== CAPACITY) return false;
    }
    return true;
  };

  const codes = new Array<number>(n);
  const key = (): string => {
    for (let i = 0; i < n; i++) {
      let code = 0;
      const l = len[i] as number;
      for (let j = 0; j < l; j++) code = code * 7 + (units[i * CAPACITY + j] as number) + 1;
      codes[i] = code;
    }
    codes.sort((a, b) => a - b);
    return String.fromCharCode(...codes);
  };

  const pour = (from: number, to: number): number => {
    let moved = 0;
    const c = top(from);
    while ((len[from] as number) > 0 && top(from) === c && (len[to] as number) < CAPACITY) {
      units[to * CAPACITY + (len[to] as number)] = c;
      len[to] = (len[to] as number) + 1;
      len[from] = (len[from] as number) - 1;
      moved++;
    }
    return moved;
  };

  const unpour = (from: number, to: number, moved: number): void => {
    const c = top(to);
    for (let k = 0; k < moved; k++) {
      units[from * CAPACITY + (len[from] as number)] = c;
      len[from] = (len[from] as number) + 1;
      len[to] = (len[to] as number) - 1;
    }
  };

  // Moves as from * 16 + to. Pours onto a matching colour come first: they are what solves;
  // of the empty columns only the first is tried, the others lead to the same arrangement.
  const movesHere = (): number[] => {
    const onto: number[] = [];
    const intoEmpty: number[] = [];
    let firstEmpty = -1;
    for (let i = 0; i < n; i++) {
      if (len[i] === 0) {
        firstEmpty = i;
        break;
      }
    }
    for (let from = 0; from < n; from++) {
      const l = len[from] as number;
      if (l === 0) continue;
      const c = top(from);
      const whole = runOf(from) === l;
      for (let to = 0; to < n; to++) {
        if (to === from) continue;
        const lt = len[to] as number;
        if (lt === 0 || lt >= CAPACITY || top(to) !== c) continue;
        onto.push(from * 16 + to);
      }
      // A column of one colour moved into an empty one is the same arrangement again.
      if (firstEmpty >= 0 && !whole) intoEmpty.push(from * 16 + firstEmpty);
    }
    return onto.concat(intoEmpty);
  };

  if (isWin()) return true;
  const seen = new Set<string>([key()]);
  const moveLists: number[][] = [movesHere()];
  const next: number[] = [0];
  const applied: number[] = [];
  while (moveLists.length > 0) {
    const depth = moveLists.length - 1;
    const list = moveLists[depth] as number[];
    const at = next[depth] as number;
    if (at >= list.length) {
      moveLists.pop();
      next.pop();
      const last = applied.pop();
      if (last !== undefined) unpour(last >> 8, (last >> 4) & 15, last & 15);
      continue;
    }
    next[depth] = at + 1;
    const move = list[at] as number;
    const from = move >> 4;
    const to = move & 15;
    const moved = pour(from, to);
    const k = key();
    if (seen.has(k)) {
      unpour(from, to, moved);
      continue;
    }
    if (isWin()) return true;
    seen.add(k);
    if (seen.size >= cap) return false;
    applied.push((from << 8) | (to << 4) | moved);
    moveLists.push(movesHere());
    next.push(0);
  }
  return false;
}
