/** Columns of a see-all grid. */
export const GRID_COLUMNS = 3;
export const ENTRANCE_MS = 375;
/** The step between diagonals: the duration divided by 6, remainder dropped. */
export const ENTRANCE_STEP_MS = Math.trunc(ENTRANCE_MS / 6);

/** When cell `index` starts its entrance: cells enter in diagonals from the first corner. */
export function entranceDelay(index: number): number {
  const row = Math.trunc(index / GRID_COLUMNS);
  const column = index % GRID_COLUMNS;
  return (row + column) * ENTRANCE_STEP_MS;
}
