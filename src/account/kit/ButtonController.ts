import { animationNow } from '../../core/animation/timeFactor';
import type { ReadableStore } from '../../core/helpers/externalStore';

/** Frames and the animation clock; a test hands in its own. */
export interface ControllerClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

const animationClock: ControllerClock = {
  now: () => animationNow(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  frame: number | null;
  done: () => void;
}

/**
 * The value 0..1 behind an animated button (or a countdown), run over its nominal duration in animation time (so at
 * the app-wide time factor). A run to a target takes the part of the duration that the distance is of
 * the whole range. A run that another run interrupts, or that `dispose` ends, never completes: a
 * sequence that waits on it goes no further. Components read it as an external store.
 */
export class ButtonController implements ReadableStore<number> {
  private current = 0;
  private run: Run | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: ControllerClock = animationClock,
  ) {}

  get = (): number => this.current;

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Calls `listener` on every change of the value; returns its removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  animateTo(target: number): Promise<void> {
    return this.start(Math.min(1, Math.max(0, target)));
  }

  forward(): Promise<void> {
    return this.start(1);
  }

  reverse(): Promise<void> {
    return this.start(0);
  }

  /** Stops and puts the value at `value` at once (a countdown that restarts from its full range). */
  jumpTo(value: number): void {
    this.stop();
    this.set(Math.min(1, Math.max(0, value)));
  }

  /** Stops where the value stands; a waiting sequence goes no further. */
  stop(): void {
    if (this.run?.frame != null) this.clock.cancelFrame(this.run.frame);
    this.run = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private start(to: number): Promise<void> {
    this.stop();
    if (this.disposed) return new Promise(() => {});
    const duration = this.durationMs * Math.abs(to - this.current);
    if (duration <= 0) {
      this.set(to);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const run: Run = {
        from: this.current,
        to,
        start: this.clock.now(),
        duration,
        frame: null,
        done: resolve,
      };
      this.run = run;
      run.frame = this.clock.requestFrame(() => this.tick(run));
    });
  }

  private tick(run: Run): void {
    if (this.run !== run) return;
    run.frame = null;
    const t = Math.min(1, Math.max(0, (this.clock.now() - run.start) / run.duration));
    this.set(run.from + (run.to - run.from) * t);
    if (t < 1) {
      run.frame = this.clock.requestFrame(() => this.tick(run));
      return;
    }
    this.run = null;
    run.done();
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}
