/*
 * Drives the raindrop overlay by hand through its three seconds and reads the result from the DOM
 * and from a stubbed canvas. The clock moves only when a test advances it, so the progress values
 * are exact. The count of waiting frames shows whether the animation has really ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AnimationScreen } from './AnimationScreen';
import type { FrameClock } from './animationController';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stands in for the page's clock: time and frames move only through advance, and pending tells how
 * many callbacks still wait.
 */
function manualClock() {
  let now = 0;
  const frames = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    now: () => now,
    // The comma expression stores the callback under the current handle, then returns that handle
    // while stepping the counter on.
    requestFrame: (cb) => (frames.set(next, cb), next++),
    cancelFrame: (h) => void frames.delete(h),
  };
  const advance = (ms: number) =>
    act(() => {
      now += ms;
      const due = [...frames.values()];
      // Emptied before the callbacks run, so a frame requested by one of them waits for the next
      // advance instead of running in this one.
      frames.clear();
      due.forEach((cb) => cb());
    });
  return { clock, advance, pending: () => frames.size };
}

/** A canvas context that records the circles drawn, enough to read the hole's size. */
function stubCanvas() {
  const arcs: number[] = [];
  const noop = () => {};
  const ctx = {
    setTransform: noop,
    clearRect: noop,
    save: noop,
    restore: noop,
    translate: noop,
    beginPath: noop,
    moveTo: noop,
    rect: noop,
    quadraticCurveTo: noop,
    closePath: noop,
    fill: noop,
    fillStyle: '',
    // Keeps just the radius, in drawing order.
    arc: (_x: number, _y: number, r: number) => arcs.push(r),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
  return arcs;
}

describe('AnimationScreen', () => {
  it('paints the first frame covered, opens the hole to 10 screen widths in 3 s and then stops', () => {
    const arcs = stubCanvas();
    const c = manualClock();
    render(<AnimationScreen color={0xff01a9b4} clock={c.clock} />);
    const overlay = screen.getByTestId('raindrop-overlay');
    const canvas = overlay.querySelector('canvas')!;
    expect(canvas.style.width).toBe(`${window.innerWidth}px`);
    expect(canvas.width).toBe(Math.round(window.innerWidth * (window.devicePixelRatio || 1)));
    expect(overlay.dataset.value).toBe('0.000');
    // The first paint happens in the layout effect, before any frame runs, with a hole of radius
    // 0.
    expect(arcs[0]).toBe(0);

    c.advance(1500);
    // 1500 of 3000 ms gives 0.5, written with three decimals.
    expect(overlay.dataset.value).toBe('0.500');
    c.advance(1500);
    expect(overlay.dataset.value).toBe('1.000');
    // Each paint draws three circles: the hole, then the ring's outer and inner edge. The third
    // from the end is therefore the last frame's hole, whose radius is half its size of ten
    // widths.
    expect(arcs.at(-3)).toBe((10 * window.innerWidth) / 2);
    expect((overlay.lastElementChild as HTMLElement).style.opacity).toBe('0');
    expect(c.pending()).toBe(0);
  });

  it('stops its frames when closed', () => {
    stubCanvas();
    const c = manualClock();
    const view = render(<AnimationScreen color={0xff000000} clock={c.clock} />);
    // The overlay's wait for the static first frame uses the browser's requestAnimationFrame, so
    // the one frame counted here is the controller's.
    expect(c.pending()).toBe(1);
    view.unmount();
    expect(c.pending()).toBe(0);
  });
});
