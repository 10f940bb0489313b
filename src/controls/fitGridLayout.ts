export interface FitGridLayout {
  rows: number;
  cell: number;
}

/** Square cells as large as fit W × H, never below 24 (the grid then overflows). */
export function fitGridLayout(
  itemCount: number,
  columns: number,
  spacing: number,
  W: number,
  H: number,
): FitGridLayout {
  const rows = Math.ceil(itemCount / columns);
  if (rows === 0) return { rows: 0, cell: 24 };
  const byWidth = (W - (columns - 1) * spacing) / columns;
  const byHeight = (H - (rows - 1) * spacing) / rows;
  return { rows, cell: Math.max(24, Math.min(byWidth, byHeight)) };
}
