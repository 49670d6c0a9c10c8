import { useExternalStore, type ReadableStore } from '../helpers/externalStore';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

// A text snapshot keeps the value stable between renders until the window really changes.
const screenSize: ReadableStore<string> = {
  get: () => `${window.innerWidth}x${window.innerHeight}`,
  subscribe,
};

/** The window's size, redrawn on every resize and rotation. */
export function useScreenSize(): { width: number; height: number } {
  const [width, height] = useExternalStore(screenSize).split('x').map(Number);
  return { width, height };
}
