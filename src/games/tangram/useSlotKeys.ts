/** Where a slot sits on the board: its row and the middle of its triangle. */
export interface SlotCentre {
  readonly row: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Where an arrow key takes the focus among the board's empty slots (those `open` says yes to):
 * left and right to the nearest empty neighbour in the same row (staying put at its end), up
 * and down to the empty slot whose middle lies nearest, across, in the nearest row above or
 * below that has one, Home and End to the first and last empty slot. Null when the key is not
 * a move; the same slot when there is nowhere to go.
 */
export function slotStep(
  slots: readonly SlotCentre[],
  open: (slot: number) => boolean,
  at: number,
  key: string,
): number | null {
  const from = slots[at];
  if (!from) return null;
  const empty = slots.map((s, i) => ({ ...s, i })).filter(({ i }) => i !== at && open(i));
  const far = (s: SlotCentre) => Math.hypot(s.x - from.x, s.y - from.y);
  // Nearest across first; between two as near, the closer middle, then the one on the left.
  const nearest = (cands: typeof empty) =>
    cands.sort((a, b) => Math.abs(a.x - from.x) - Math.abs(b.x - from.x) || far(a) - far(b) || a.i - b.i)[0]
      ?.i ?? at;
  switch (key) {
    case 'Home':
    case 'End': {
      const all = slots.map((_, i) => i).filter(open);
      return (key === 'Home' ? all[0] : all[all.length - 1]) ?? at;
    }
    case 'ArrowLeft':
    case 'ArrowRight': {
      const side = key === 'ArrowLeft' ? -1 : 1;
      const row = empty.filter((s) => s.row === from.row && (s.x - from.x) * side > 0);
      return nearest(row);
    }
    case 'ArrowUp':
    case 'ArrowDown': {
      const side = key === 'ArrowUp' ? -1 : 1;
      const beyond = empty.filter((s) => (s.row - from.row) * side > 0);
      if (beyond.length === 0) return at;
      const row = Math.min(...beyond.map((s) => Math.abs(s.row - from.row)));
      return nearest(beyond.filter((s) => Math.abs(s.row - from.row) === row));
    }
    default:
      return null;
  }
}

/**
 * Arrow keys between the slots of the board: spread on the board. Slots carry `data-slot`; the
 * focus moves from slot to slot as `slotStep` says.
 */
export function useSlotKeys(
  slots: readonly SlotCentre[],
  open: (slot: number) => boolean,
): { onKeyDown: (e: KeyboardEvent) => void } {
  return {
    onKeyDown: (e) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const slot = (e.target as Element).closest<SVGElement>('[data-slot]');
      if (!slot) return;
      const to = slotStep(slots, open, Number(slot.dataset.slot), e.key);
      if (to === null) return;
      e.preventDefault();
      (e.currentTarget as Element).querySelector<SVGElement>(`[data-slot="${to}"]`)?.focus();
    },
  };
}
