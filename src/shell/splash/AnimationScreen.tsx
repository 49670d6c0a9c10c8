import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Color } from '../../core/theme/ThemeConfig';
import { AnimationController, type FrameClock, pageClock } from './animationController';
import { DropPainter, HolePainter } from './painters';
import { StaggeredRaindropAnimation } from './raindrop';
import { dismissStaticSplash } from './staticSplash';
import './AnimationScreen.css';

const DURATION_MS = 3000;

export interface AnimationScreenProps {
  /** The overlay's colour as 0xAARRGGBB. */
  color: Color;
  /** Frame clock; the page's requestAnimationFrame and performance.now unless a test gives one. */
  clock?: FrameClock;
}

/**
 * The splash's raindrop overlay: covered in `color`, a drop forms and falls, then a hole opens from the
 * middle. It plays once over three seconds and never takes a touch.
 */
export function AnimationScreen({ color, clock = pageClock }: AnimationScreenProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const captionRef = useRef<HTMLDivElement>(null);
  const colorRef = useRef(color);
  const repaintRef = useRef<() => void>(() => {});

  useEffect(() => {
    colorRef.current = color;
    repaintRef.current();
  }, [color]);

  // A layout effect, so the first frame the browser shows is already covered.
  useLayoutEffect(() => {
    const root = rootRef.current!;
    const canvas = canvasRef.current!;
    const caption = captionRef.current!;
    let width = 0;
    let height = 0;

    const controller = new AnimationController(DURATION_MS, () => paint(), clock);
    const animation = new StaggeredRaindropAnimation(controller);

    function paint() {
      const frame = animation.current;
      root.dataset.value = controller.value.toFixed(3);
      caption.style.opacity = String(frame.textOpacity);
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const ratio = window.devicePixelRatio || 1;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);

      new HolePainter(colorRef.current, frame.holeSize * width).paint(ctx, width, height);

      const side = frame.dropSize;
      ctx.save();
      ctx.translate(width / 2 - side / 2, frame.dropPosition * height);
      new DropPainter(frame.dropVisible).paint(ctx, side, side);
      ctx.restore();
    }

    function readSize() {
      width = window.innerWidth;
      height = window.innerHeight;
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
      paint();
    }

    // The page's static first frame stays until this overlay can be seen in its place: a page that is
    // still entering is drawn transparent for a frame or two.
    let watch: number | null = null;
    function replaceStaticFrame() {
      watch = null;
      const shown =
        root.getClientRects().length > 0 && !root.closest('.ion-page-invisible, .ion-page-hidden');
      if (shown) dismissStaticSplash();
      else watch = requestAnimationFrame(replaceStaticFrame);
    }

    repaintRef.current = paint;
    readSize();
    replaceStaticFrame();
    window.addEventListener('resize', readSize);
    controller.forward();
    return () => {
      if (watch !== null) cancelAnimationFrame(watch);
      window.removeEventListener('resize', readSize);
      controller.dispose();
      repaintRef.current = () => {};
    };
  }, [clock]);

  return (
    <div ref={rootRef} className="raindrop-overlay" aria-hidden="true" data-testid="raindrop-overlay">
      <canvas ref={canvasRef} className="raindrop-canvas" />
      <div ref={captionRef} className="raindrop-caption" />
    </div>
  );
}
