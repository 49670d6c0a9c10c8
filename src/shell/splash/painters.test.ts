/*
 * Checks the two painters by the exact drawing calls they make. A recorder takes the place of the
 * canvas context and writes each call down with its arguments, so shapes, colours and order can be
 * compared as plain arrays without any pixels.
 */
import { describe, expect, it } from 'vitest';
import { DropPainter, HolePainter, type PaintContext } from './painters';

/**
 * The method's short name first, then its arguments.
 */
type Call = [string, ...unknown[]];

/** Records drawing calls, with the fill style in force at each fill. */
function recorder() {
  const calls: Call[] = [];
  const ctx = {
    fillStyle: '' as PaintContext['fillStyle'],
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    rect: (x: number, y: number, w: number, h: number) => calls.push(['rect', x, y, w, h]),
    arc: (x: number, y: number, r: number) => calls.push(['arc', x, y, r]),
    quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => calls.push(['quad', cx, cy, x, y]),
    closePath: () => calls.push(['closePath']),
    // Reads the fill style at the moment of the call, so a later colour change cannot alter what
    // was recorded. A fill without a rule is noted as nonzero, the canvas default.
    fill: (rule?: string) => calls.push(['fill', ctx.fillStyle, rule ?? 'nonzero']),
  };
  return { ctx: ctx as unknown as PaintContext, calls };
}

describe('HolePainter', () => {
  it('covers the screen minus the hole at full strength and the outer half of the hole at 50 %', () => {
    const { ctx, calls } = recorder();
    // The 200 is the hole's diameter: around the centre 195, 422 it gives a radius of 100, and the
    // half-strength ring reaches inwards to 50.
    new HolePainter(0xff01a9b4, 200).paint(ctx, 390, 844);
    const fills = calls.filter((c) => c[0] === 'fill');
    expect(fills).toEqual([
      ['fill', 'rgba(1, 169, 180, 1)', 'evenodd'],
      ['fill', 'rgba(1, 169, 180, 0.5)', 'evenodd'],
    ]);
    // The rectangle and the circle share one path; under the even-odd rule the area inside both
    // counts as outside, which leaves the hole open.
    expect(calls).toContainEqual(['rect', 0, 0, 390, 844]);
    const arcs = calls.filter((c) => c[0] === 'arc');
    // The screen's hole, then the ring's outer and inner circles, all around the centre.
    expect(arcs).toEqual([
      ['arc', 195, 422, 100],
      ['arc', 195, 422, 100],
      ['arc', 195, 422, 50],
    ]);
  });

  it('with a hole of 0 draws circles of no size, so the whole screen is covered', () => {
    const { ctx, calls } = recorder();
    new HolePainter(0xff000000, 0).paint(ctx, 100, 50);
    // Index 3 of a recorded arc is its radius, after the name and the centre's x and y.
    expect(calls.filter((c) => c[0] === 'arc').map((c) => c[3])).toEqual([0, 0, 0]);
  });

  it('keeps the colour’s own alpha for the full-strength part', () => {
    const { ctx, calls } = recorder();
    new HolePainter(0x80ff0000, 10).paint(ctx, 10, 10);
    // The top byte 0x80 is 128, and 128 / 255 gives this fraction.
    expect(calls.find((c) => c[0] === 'fill')?.[1]).toBe('rgba(255, 0, 0, 0.5019607843137255)');
  });
});

describe('DropPainter', () => {
  it('fills a white drop from the top centre through two quadratic curves', () => {
    const { ctx, calls } = recorder();
    new DropPainter(true).paint(ctx, 20, 20);
    // In a box of 20 by 20 the drop starts at half the width, runs down by a control point on the
    // left edge and back up by one on the right. Both points lie at 16, four fifths of the height,
    // which puts the belly low.
    expect(calls).toEqual([
      ['beginPath'],
      ['moveTo', 10, 0],
      ['quad', 0, 16, 10, 20],
      ['quad', 20, 16, 10, 0],
      ['closePath'],
      ['fill', 'rgba(255, 255, 255, 1)', 'nonzero'],
    ]);
  });

  it('paints nothing when not visible', () => {
    const { ctx, calls } = recorder();
    new DropPainter(false).paint(ctx, 20, 20);
    // Not even an empty path is begun, so the record stays empty.
    expect(calls).toEqual([]);
  });
});
