import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';

const STARS = 5;

/** Where one star lies across the bar, in the same coordinates as the point. */
export interface StarSpan {
  left: number;
  right: number;
}

/**
 * The value under a point of the bar, read from the stars themselves (the bar's box may be wider than
 * its five stars): a tap on the n-th star counts n, a drag half steps, and a drag before the first
 * star 0. `stars` are in their order, the first star at the bar's start side (left, or right when the
 * bar runs right to left).
 */
export function valueAt(
  x: number,
  stars: readonly StarSpan[],
  dir: 'ltr' | 'rtl',
  wholeStars: boolean,
): number {
  for (let i = stars.length - 1; i >= 0; i--) {
    const { left, right } = stars[i];
    const width = right - left;
    // How far the point lies into this star from its start side; past its end counts as the whole star.
    const into = width > 0 ? (dir === 'rtl' ? right - x : x - left) / width : 1;
    if (into < 0) continue;
    if (wholeStars) return i + 1;
    return i + Math.ceil(Math.min(1, into) * 2) / 2;
  }
  return 0;
}

/**
 * Five amber stars filled from the bar's start side, half steps allowed. It keeps the value the user
 * set and reports each new one.
 */
export function StarBar({
  initial,
  label,
  onRating,
  dir = 'ltr',
}: {
  initial: number;
  label: string;
  onRating: (value: number) => void;
  /** The product page's bar runs left to right inside its right-to-left page. */
  dir?: 'ltr' | 'rtl';
}) {
  const [value, setValue] = useState(initial);
  // The value last set by the user (or the one the bar opened with): a drag shows each value it passes
  // but reports only where it ends, when that differs from this.
  const committed = useRef(initial);
  const drag = useRef<{ startX: number; moved: boolean } | null>(null);

  const at = (event: PointerEvent<HTMLDivElement>, whole: boolean) => {
    const stars = [...event.currentTarget.querySelectorAll('.star-bar__star')].map((el) => {
      const box = el.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    return valueAt(event.clientX, stars, dir, whole);
  };
  const settle = (next: number) => {
    setValue(next);
    if (next === committed.current) return;
    committed.current = next;
    onRating(next);
  };
  // The arrow keys move towards the bar's end or start as the bar runs.
  const forward = dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = dir === 'rtl' ? 'ArrowRight' : 'ArrowLeft';

  return (
    <div
      className="star-bar"
      dir={dir}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={value}
      onPointerDown={(event) => {
        drag.current = { startX: event.clientX, moved: false };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current) return;
        if (Math.abs(event.clientX - current.startX) > 4) current.moved = true;
        if (current.moved) setValue(at(event, false));
      }}
      onPointerUp={(event) => {
        const current = drag.current;
        drag.current = null;
        if (current) settle(at(event, !current.moved));
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        const step = event.key === forward ? 0.5 : event.key === backward ? -0.5 : 0;
        if (step === 0) return;
        event.preventDefault();
        settle(Math.min(STARS, Math.max(0, value + step)));
      }}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <IonIcon
          key={i}
          className="star-bar__star"
          aria-hidden="true"
          // The half star's filled half faces the bar's start side.
          flipRtl
          icon={value >= i + 1 ? star : value >= i + 0.5 ? starHalf : starOutline}
        />
      ))}
    </div>
  );
}
