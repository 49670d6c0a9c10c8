import { useEffect, useRef, useState } from 'react';
import { ButtonController } from './ButtonController';

/**
 * A controller that the screen owns: stopped when the screen goes, so no sequence waiting on it runs
 * on. `isLive` tells a sequence that outlived a request whether the screen is still there.
 */
export function useScreenController(durationMs: number): {
  controller: ButtonController;
  isLive: () => boolean;
} {
  const [controller] = useState(() => new ButtonController(durationMs));
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      controller.stop();
    };
  }, [controller]);
  const [isLive] = useState(() => () => live.current);
  return { controller, isLive };
}
