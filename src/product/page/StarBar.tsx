import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';

const STARS = 5;

/** The value under a point of the bar: a tap counts whole stars, a drag half steps. */
export function valueAt(x: number, width: number, wholeStars: boolean): number {
  const fraction = Math.min(1, Math.max(0, x / width)) * STARS;
  const value = wholeStars ? Math.ceil(fraction) : Math.ceil(fraction * 2) / 2;
  return Math.min(STARS, Math.max(0, value));
}

/**
 * Five amber stars filled from the left, half steps allowed. It keeps the value the user set and
 * reports each new one.
 */
export function StarBar({
  initial,
  label,
  onRating,
}: {
  initial: number;
  label: string;
  onRating: (value: number) => void;
}) {
  const [value, setValue] = useState(initial);
  const drag = useRef<{ startX: number; moved: boolean } | null>(null);

  const at = (event: PointerEvent<HTMLDivElement>, whole: boolean) => {
    const box = event.currentTarget.getBoundingClientRect();
    return valueAt(event.clientX - box.left, box.width, whole);
  };
  const settle = (next: number) => {
    setValue(next);
    if (next !== value) onRating(next);
  };

  return (
    <div
      className="star-bar"
      dir="ltr"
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
        const step = event.key === 'ArrowRight' ? 0.5 : event.key === 'ArrowLeft' ? -0.5 : 0;
        if (step === 0) return;
        event.preventDefault();
        settle(Math.min(STARS, Math.max(0, value + step)));
      }}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <IonIcon
          key={i}
          aria-hidden="true"
          icon={value >= i + 1 ? star : value >= i + 0.5 ? starHalf : starOutline}
        />
      ))}
    </div>
  );
}
