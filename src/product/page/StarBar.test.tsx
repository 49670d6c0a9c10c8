import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scoreText } from '../actions/reactions';
import { StarBar, valueAt, type StarSpan } from './StarBar';

afterEach(cleanup);

// Five 22 px stars from x = 10, as the product page lays them out inside its wider 150 px box; the
// first star at the start side: the left in a left-to-right bar, the right in a right-to-left one.
const SIZE = 22;
const START = 10;
const DIRECTIONS = ['ltr', 'rtl'] as const;

function spans(dir: 'ltr' | 'rtl'): StarSpan[] {
  return Array.from({ length: 5 }, (_, i) => {
    const slot = dir === 'ltr' ? i : 4 - i;
    return { left: START + slot * SIZE, right: START + (slot + 1) * SIZE };
  });
}

/** The x of a point `into` (0 to 1) of the n-th star's width from the bar's start side. */
function pointIn(dir: 'ltr' | 'rtl', n: number, into: number): number {
  const { left, right } = spans(dir)[n - 1];
  return dir === 'ltr' ? left + into * SIZE : right - into * SIZE;
}

describe('valueAt', () => {
  it.each(DIRECTIONS.flatMap((dir) => [1, 2, 3, 4, 5].map((n) => ({ dir, n }))))(
    '$dir: a tap anywhere on star $n gives $n',
    ({ dir, n }) => {
      for (const into of [0, 0.1, 0.5, 0.9])
        expect(valueAt(pointIn(dir, n, into), spans(dir), dir, true)).toBe(n);
    },
  );

  const drags = DIRECTIONS.flatMap((dir) => [
    { dir, what: 'into the first half of star 4', x: pointIn(dir, 4, 0.3), value: 3.5 },
    { dir, what: 'into the second half of star 4', x: pointIn(dir, 4, 0.7), value: 4 },
    { dir, what: 'to the middle of star 1', x: pointIn(dir, 1, 0.5), value: 0.5 },
    { dir, what: 'before the first star', x: pointIn(dir, 1, -0.5), value: 0 },
    { dir, what: 'past the last star', x: pointIn(dir, 5, 1.8), value: 5 },
  ]);
  it.each(drags)('$dir: a drag $what gives $value', ({ dir, x, value }) => {
    expect(valueAt(x, spans(dir), dir, false)).toBe(value);
  });
});

describe('StarBar', () => {
  function renderBar(dir: 'ltr' | 'rtl') {
    const onRating = vi.fn();
    const { getByRole } = render(<StarBar initial={0} label="امتیاز" dir={dir} onRating={onRating} />);
    const bar = getByRole('slider');
    // jsdom lays nothing out: each star reports the place the page would give it.
    bar.querySelectorAll('.star-bar__star').forEach((star, i) => {
      const { left, right } = spans(dir)[i];
      star.getBoundingClientRect = () => new DOMRect(left, 0, right - left, SIZE);
    });
    return { bar, onRating };
  }

  const taps = DIRECTIONS.flatMap((dir) => [1, 2, 3, 4, 5].map((n) => ({ dir, n, score: `${n}.0` })));
  it.each(taps)('$dir: a tap on star $n rates $n, sent as "$score"', ({ dir, n, score }) => {
    const { bar, onRating } = renderBar(dir);
    const x = pointIn(dir, n, 0.5);
    fireEvent.pointerDown(bar, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: x, pointerId: 1 });
    expect(onRating.mock.calls).toEqual([[n]]);
    expect(scoreText(onRating.mock.calls[0][0])).toBe(score);
  });

  it.each(DIRECTIONS)('%s: a drag rates in half steps, sent as "3.5"', (dir) => {
    const { bar, onRating } = renderBar(dir);
    fireEvent.pointerDown(bar, { clientX: pointIn(dir, 1, 0.5), pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: pointIn(dir, 3, 0.5), pointerId: 1 });
    // The bar already shows each value the drag passes; where the drag ends is still reported.
    fireEvent.pointerMove(bar, { clientX: pointIn(dir, 4, 0.3), pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: pointIn(dir, 4, 0.3), pointerId: 1 });
    expect(onRating.mock.calls).toEqual([[3.5]]);
    expect(scoreText(3.5)).toBe('3.5');
    // The half star shows the value the user set.
    expect(bar).toHaveAttribute('aria-valuenow', '3.5');
  });
});
