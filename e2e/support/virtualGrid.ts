import type { Locator } from '@playwright/test';

/**
 * Every cell's `data-pk-id` of a grid that builds only the rows on screen, in the grid's order: the grid
 * is scrolled from its top to its end a screen at a time, and scrolled back to its top afterwards.
 */
export async function allCellIds(grid: Locator): Promise<(string | null)[]> {
  return grid.evaluate(async (scroller) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const found = new Map<number, string | null>();
    const total = Number(scroller.getAttribute('data-count'));
    scroller.scrollTop = 0;
    await frame();
    for (let guard = 0; guard < 10_000; guard++) {
      for (const cell of scroller.querySelectorAll('[data-index]')) {
        const id = cell.querySelector('[data-pk-id]')?.getAttribute('data-pk-id') ?? null;
        found.set(Number(cell.getAttribute('data-index')), id);
      }
      if (found.size >= total) break;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += scroller.clientHeight;
      await frame();
    }
    scroller.scrollTop = 0;
    await frame();
    return [...found.entries()].sort((a, b) => a[0] - b[0]).map(([, id]) => id);
  });
}
