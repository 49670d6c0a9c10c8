import { useRef, useState, type PointerEvent } from 'react';

/** How far a pull moves the bar for each pixel the finger travels: a rubber band, not a drag. */
const RESISTANCE = 0.5;
/** The longest stretch, so that a long pull does not push the page off the screen. */
const MAX_STRETCH = 200;

export interface Stretch {
  /** Pixels the expanded bar is stretched beyond its height by a pull down at the top. */
  stretch: number;
  /** The finger is on the page: the bar follows it without easing. */
  pulling: boolean;
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
}

/**
 * The bar's stretch when the page, scrolled to its top, is pulled further down: it grows with the pull
 * and springs back when the finger is lifted. `atTop` tells whether the page is at its top now.
 */
export function useStretch(atTop: () => boolean): Stretch {
  const start = useRef<number | null>(null);
  const [stretch, setStretch] = useState(0);
  const [pulling, setPulling] = useState(false);
  const release = () => {
    start.current = null;
    setPulling(false);
    setStretch(0);
  };
  return {
    stretch,
    pulling,
    handlers: {
      onPointerDown: (event) => {
        start.current = atTop() ? event.clientY : null;
      },
      onPointerMove: (event) => {
        if (start.current === null) return;
        if (!atTop()) {
          release();
          return;
        }
        const pulled = event.clientY - start.current;
        if (pulled <= 0) {
          if (stretch !== 0) setStretch(0);
          return;
        }
        setPulling(true);
        setStretch(Math.min(MAX_STRETCH, pulled * RESISTANCE));
      },
      onPointerUp: release,
      onPointerCancel: release,
    },
  };
}

/** The expanded bar's height and the collapsed one's: the header shrinks over the distance between. */
export const EXPANDED_HEIGHT = 410;
export const COLLAPSED_HEIGHT = 56;
/** The header is drawn this much larger when the bar is expanded than when it is collapsed. */
const EXPANDED_SCALE = 1.5;

/**
 * The header's scale at a scroll offset: 1 with the bar expanded, shrinking evenly as the bar collapses
 * to 1 / 1.5 once the bar is down to its collapsed height.
 */
export function headerScale(offset: number): number {
  const t = Math.min(1, Math.max(0, offset / (EXPANDED_HEIGHT - COLLAPSED_HEIGHT)));
  return (EXPANDED_SCALE + (1 - EXPANDED_SCALE) * t) / EXPANDED_SCALE;
}
