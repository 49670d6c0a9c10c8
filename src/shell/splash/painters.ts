import { type Color } from '../../core/theme/ThemeConfig';

/** The drawing calls the painters use; a 2D canvas context provides them. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'rect' | 'arc' | 'quadraticCurveTo' | 'closePath' | 'fill' | 'fillStyle'
>;

function rgba(color: Color, opacity: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

function circle(ctx: PaintContext, cx: number, cy: number, radius: number): void {
  ctx.moveTo(cx + radius, cy);
  ctx.arc(cx, cy, radius, 0, Math.PI * 2);
}

/** A white drop, point upward, filling its box of w × h. */
export class DropPainter {
  constructor(readonly visible: boolean) {}

  paint(ctx: PaintContext, w: number, h: number): void {
    if (this.visible !== true) return;
    ctx.beginPath();
    ctx.moveTo(w / 2, 0);
    ctx.quadraticCurveTo(0, 0.8 * h, w / 2, h);
    ctx.quadraticCurveTo(w, 0.8 * h, w / 2, 0);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255, 255, 255, 1)';
    ctx.fill();
  }
}

/**
 * Covers the screen in `color` except a circle of diameter `holeSize` at its centre; the outer half of
 * that circle is covered at half strength, the inner half not at all.
 */
export class HolePainter {
  constructor(
    readonly color: Color,
    readonly holeSize: number,
  ) {}

  paint(ctx: PaintContext, w: number, h: number): void {
    const cx = w / 2;
    const cy = h / 2;
    const outer = Math.max(0, this.holeSize) / 2;
    const inner = outer / 2;

    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    circle(ctx, cx, cy, outer);
    ctx.fillStyle = rgba(this.color, ((this.color >>> 24) & 0xff) / 255);
    ctx.fill('evenodd');

    ctx.beginPath();
    circle(ctx, cx, cy, outer);
    circle(ctx, cx, cy, inner);
    ctx.fillStyle = rgba(this.color, 0.5);
    ctx.fill('evenodd');
  }
}
