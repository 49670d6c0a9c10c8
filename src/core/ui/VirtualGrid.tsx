import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtualizer } from 'virtua';
import './VirtualGrid.css';

export interface VirtualGridProps<T> {
  items: readonly T[];
  /** Cells to a row; 1 makes a plain list. */
  columns: number;
  /** Width over height of a cell; absent, a row is as high as its content. */
  cellAspect?: number;
  /** Pixels between rows and between columns. */
  rowGap?: number;
  columnGap?: number;
  /** Pixels at the left and the right. */
  inset?: number;
  /** Where cell `index` starts its entrance; absent, no cell has one. */
  entranceDelay?: (index: number) => number;
  /** Class of every cell; a cell that runs its entrance has "entering" as well. */
  cellClassName: string;
  /** A stable key of the item drawn in cell `index`. */
  itemKey?: (item: T, index: number) => string | number;
  renderCell: (item: T, index: number) => ReactNode;
  /** Read by assistive technology as the list's name. */
  label?: string;
  className?: string;
}

/** The pixels between the first cells' tops, for a scroller `width` wide; null while rows size themselves. */
export function rowStride(
  width: number,
  columns: number,
  cellAspect: number | undefined,
  rowGap: number,
  columnGap: number,
  inset: number,
): number | null {
  if (cellAspect === undefined || width <= 0) return null;
  const cellWidth = (width - 2 * inset - (columns - 1) * columnGap) / columns;
  return Math.max(1, cellWidth / cellAspect + rowGap);
}

/** How many cells, from the first, stand at least partly on a first screen `height` high. */
export function cellsOnFirstScreen(height: number, stride: number | null, columns: number, count: number) {
  if (stride === null) return 0;
  return Math.min(count, Math.ceil(height / stride) * columns);
}

/**
 * A grid (or, with one column, a list) whose length comes from the data: only the rows on screen and a
 * small margin around them are built, so a cell's cover is asked for only once its row is. It scrolls
 * itself as Ionic's scroll host, so it goes in an `IonContent` with `scrollY={false}` or any box with a
 * height. The cells on the first screen may play an entrance; cells scrolled to later show at once.
 */
export function VirtualGrid<T>({
  items,
  columns,
  cellAspect,
  rowGap = 0,
  columnGap = 0,
  inset = 0,
  entranceDelay,
  cellClassName,
  itemKey,
  renderCell,
  label,
  className,
}: VirtualGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Cells of the first screen that have since been scrolled away: built again, they show at once.
  const entered = useRef(new Set<number>());
  const [entering, setEntering] = useState(0);
  // One callback per cell, so that React calls it on the cell's removal only, not on every drawing.
  const leaveRefs = useRef(new Map<number, () => () => void>());
  const leaveRef = (index: number) => {
    let ref = leaveRefs.current.get(index);
    if (!ref) {
      ref = () => () => {
        entered.current.add(index);
        leaveRefs.current.delete(index);
      };
      leaveRefs.current.set(index, ref);
    }
    return ref;
  };

  useLayoutEffect(() => {
    const element = scroller.current!;
    // Until Ionic has laid its content out the scroller may have no size; the first screen is the
    // first one with a size, and no cell is built before it.
    let judged = false;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      if (next.width <= 0 || next.height <= 0) return; // a hidden page: rows keep the sizes they had
      if (!judged) {
        judged = true;
        const stride = rowStride(next.width, columns, cellAspect, rowGap, columnGap, inset);
        if (entranceDelay) setEntering(cellsOnFirstScreen(next.height, stride, columns, items.length));
      }
      setSize((size) => (size && size.width === next.width && size.height === next.height ? size : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
    // The first screen is judged once, when the grid first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = useMemo(() => {
    const out: number[] = [];
    for (let start = 0; start < items.length; start += columns) out.push(start);
    return out;
  }, [items.length, columns]);

  const stride = size && rowStride(size.width, columns, cellAspect, rowGap, columnGap, inset);
  const rowStyle: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    columnGap,
    padding: `0 ${inset}px`,
  };

  const cell = (index: number) => {
    const item = items[index];
    const enters = index < entering && !entered.current.has(index);
    return (
      <div
        role="listitem"
        key={itemKey ? itemKey(item, index) : index}
        data-index={index}
        className={enters ? `${cellClassName} entering` : cellClassName}
        style={
          cellAspect === undefined
            ? undefined
            : {
                aspectRatio: String(cellAspect),
                animationDelay: enters && entranceDelay ? `${entranceDelay(index)}ms` : undefined,
              }
        }
        ref={enters ? leaveRef(index) : undefined}
      >
        {renderCell(item, index)}
      </div>
    );
  };

  return (
    <div
      ref={scroller}
      className={`virtual-grid ion-content-scroll-host ${className ?? ''}`.trim()}
      role="list"
      aria-label={label}
      data-count={items.length}
    >
      {size !== null && (
        <Virtualizer scrollRef={scroller} data={rows} itemSize={stride ?? undefined}>
          {(start, row) => {
            const last = row === rows.length - 1;
            const end = Math.min(items.length, start + columns);
            const cells: ReactNode[] = [];
            for (let index = start; index < end; index++) cells.push(cell(index));
            return (
              <div
                key={row}
                className="virtual-grid__row"
                role="presentation"
                style={{ ...rowStyle, paddingBottom: last ? 0 : rowGap }}
              >
                {cells}
              </div>
            );
          }}
        </Virtualizer>
      )}
    </div>
  );
}
