import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

// A text snapshot keeps the value stable between renders until the window really changes.
function snapshot(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

/** The window's size, redrawn on every resize and rotation. */
export function useScreenSize(): { width: number; height: number } {
  const [width, height] = useSyncExternalStore(subscribe, snapshot, () => '0x0')
    .split('x')
    .map(Number);
  return { width, height };
}
