import { ThemeConfig, cssColor } from '../../core/theme/ThemeConfig';

/** Where the controller's value t falls in [start, end], clamped to 0..1. */
function interval(t: number, start: number, end: number): number {
  return Math.min(1, Math.max(0, (t - start) / (end - start)));
}

/** The standard bounce-out easing curve. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/** The button's width while it narrows: 280 down to 60 over the controller's first 0.15. */
export function squeeze(t: number): number {
  return 280 + (60 - 280) * interval(t, 0, 0.15);
}

/** The size the button grows to: 70 up to 1000 from 0.55 to 0.999, bouncing out. */
export function zoom(t: number): number {
  return 70 + (1000 - 70) * bounceOut(interval(t, 0.55, 0.999));
}

export const BUTTON_COLOR = 'rgb(2, 120, 174)';
export const COVER_COLOR = cssColor(ThemeConfig.lightPrimary);

export type SignInDrawing =
  | { kind: 'button'; width: number; height: number; content: 'label' | 'ring' | 'none' }
  | { kind: 'circle' | 'square'; size: number };

/** What the button draws at controller value t. */
export function signInDrawing(t: number): SignInDrawing {
  const z = zoom(t);
  const s = squeeze(t);
  if (z > 300) return { kind: z < 500 ? 'circle' : 'square', size: z };
  const resting = z === 70;
  return {
    kind: 'button',
    width: resting ? s : z,
    height: resting ? 60 : z,
    content: s > 75 ? 'label' : z < 300 ? 'ring' : 'none',
  };
}
