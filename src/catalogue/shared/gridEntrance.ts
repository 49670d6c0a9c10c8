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

/**
 * How many cells, from the first, are on screen when the page is first drawn: only those run the
 * entrance, so cells scrolled into view later show at once.
 */
export function cellsOnFirstFrame(cellTops: readonly number[], viewportBottom: number): number {
  let count = 0;
  for (let i = 0; i < cellTops.length; i++) if (cellTops[i] < viewportBottom) count = i + 1;
  return count;
}
