import { useRef, type MouseEvent } from 'react';

const LONG_PRESS_MS = 500;

/**
 * A press held for half a second runs `onLongPress`; the tap that ends such a press is swallowed, so
 * the element's own click does not run as well. Without `onLongPress` nothing is added.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const handlers = onLongPress
    ? {
        onPointerDown: () => {
          cancel();
          fired.current = false;
          timer.current = setTimeout(() => {
            timer.current = undefined;
            fired.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
        },
        onPointerUp: cancel,
        onPointerLeave: cancel,
        onPointerCancel: cancel,
        onContextMenu: (event: MouseEvent) => event.preventDefault(),
      }
    : {};
  /** True once for the click that ends a long press. */
  const swallowClick = () => {
    const was = fired.current;
    fired.current = false;
    return was;
  };
  return { handlers, swallowClick };
}
