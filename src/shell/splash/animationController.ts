import { animationNow } from '../../core/animation/timeFactor';

/** Frame scheduling and the clock; the page's own by default, so a test clock can drive them. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const pageClock: FrameClock = {
  // Animation time, so that the drawing runs at the app-wide animation time factor.
  now: () => animationNow(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/** Runs a value from 0 to 1 over `durationMs`, once, calling `onTick` on every frame. */
export class AnimationController {
  private _value = 0;
  private start: number | null = null;
  private frame: number | null = null;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (value: number) => void,
    private readonly clock: FrameClock = pageClock,
  ) {}

  get value(): number {
    return this._value;
  }

  get isRunning(): boolean {
    return this.frame !== null;
  }

  forward(): void {
    if (this.disposed || this.frame !== null || this._value >= 1) return;
    this.start = this.clock.now() - this._value * this.durationMs;
    this.frame = this.clock.requestFrame(this.tick);
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }

  private readonly tick = (): void => {
    this.frame = null;
    if (this.disposed || this.start === null) return;
    const elapsed = this.clock.now() - this.start;
    this._value = this.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / this.durationMs));
    if (this._value < 1) this.frame = this.clock.requestFrame(this.tick);
    this.onTick(this._value);
  };
}
