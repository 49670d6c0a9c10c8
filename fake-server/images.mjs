// Pictures for the stand-in server and for the app's bundled artwork, drawn in code so that every
// image we ship is our own. A tiny anti-aliased painter (shapes are coverage functions) plus a PNG
// writer is all the covers and banners need; JPEG goes through jpeg-js.
import zlib from 'node:zlib';
import jpeg from 'jpeg-js';

/**
 * @typedef {[number, number, number, number?]} Color  r, g, b in 0–255 and an optional alpha in 0–1
 * @typedef {{ box: [number, number, number, number], cover: (x: number, y: number) => number }} Shape
 *   `box` is the pixel area worth visiting (x0, y0, x1, y1); `cover` tells how much of the pixel
 *   whose centre is (x, y) the shape covers, 0–1.
 */

// ---------------------------------------------------------------------------------------------
// Encoders

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Uint8Array} data
 */
function pngChunk(type, data) {
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write(type, 4, 'latin1');
  chunk.set(data, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  return chunk;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Writes an 8-bit RGBA PNG.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgba  width × height × 4 bytes, rows top to bottom
 * @returns {Buffer}
 */
export function encodePng(width, height, rgba) {
  if (rgba.length !== width * height * 4) throw new RangeError('pixel data does not match the size');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // colour type: RGBA
  // compression, filter and interlace methods all stay 0

  // Rows go in unfiltered (filter byte 0). Trying "Up" bought little on these flat, gradient-heavy
  // pictures, sometimes lost, and cost a per-byte loop in JavaScript.
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);

  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Writes a baseline JPEG. JPEG has no alpha, so see-through pixels are laid over white first.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgba  width × height × 4 bytes
 * @param {number} [quality]  1–100
 * @returns {Buffer}
 */
export function encodeJpeg(width, height, rgba, quality = 80) {
  const flat = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] / 255;
    flat[i] = Math.round(rgba[i] * a + 255 * (1 - a));
    flat[i + 1] = Math.round(rgba[i + 1] * a + 255 * (1 - a));
    flat[i + 2] = Math.round(rgba[i + 2] * a + 255 * (1 - a));
    flat[i + 3] = 255;
  }
  return jpeg.encode({ width, height, data: flat }, quality).data;
}

// ---------------------------------------------------------------------------------------------
// Painter

/** @param {number} v */
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

// Math.hypot is several times slower than this in V8, and it sits in every inner loop.
/**
 * @param {number} x
 * @param {number} y
 */
const length = (x, y) => Math.sqrt(x * x + y * y);

export class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    /** Starts fully transparent. */
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Paints the whole canvas with a linear gradient running from (x0, y0) to (x1, y1), replacing
   * whatever was there.
   * @param {Color} from
   * @param {Color} to
   * @param {[number, number, number, number]} [line]  x0, y0, x1, y1; top to bottom by default
   */
  gradient(from, to, line = [0, 0, 0, this.height]) {
    const [x0, y0, x1, y1] = line;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    // Look colours up from a table of steps and write whole pixels at once: this runs over every
    // pixel, usually before the JIT has warmed up, so it has to be cheap.
    const steps = 1024;
    const table = new Uint8Array(steps * 4);
    const a0 = from[3] ?? 1;
    const a1 = to[3] ?? 1;
    for (let k = 0; k < steps; k++) {
      const t = k / (steps - 1);
      table[k * 4] = Math.round(from[0] + (to[0] - from[0]) * t);
      table[k * 4 + 1] = Math.round(from[1] + (to[1] - from[1]) * t);
      table[k * 4 + 2] = Math.round(from[2] + (to[2] - from[2]) * t);
      table[k * 4 + 3] = Math.round(255 * (a0 + (a1 - a0) * t));
    }
    const colours = new Uint32Array(table.buffer);
    const pixels = new Uint32Array(this.data.buffer, this.data.byteOffset, this.width * this.height);
    const stepX = dx / len2;
    for (let y = 0; y < this.height; y++) {
      const row = y * this.width;
      let t = ((0.5 - x0) * dx + (y + 0.5 - y0) * dy) / len2;
      if (stepX === 0) {
        pixels.fill(colours[Math.round(clamp01(t) * (steps - 1))], row, row + this.width);
        continue;
      }
      for (let x = 0; x < this.width; x++, t += stepX) {
        pixels[row + x] = colours[Math.round(clamp01(t) * (steps - 1))];
      }
    }
    return this;
  }

  /**
   * Lays a colour over the canvas wherever the shape covers it ("source over" blending).
   * @param {Shape} shape
   * @param {Color} color
   */
  fill(shape, color) {
    const [r, g, b, alpha = 1] = color;
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]));
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]));
    const d = this.data;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const a = alpha * shape.cover(x + 0.5, y + 0.5);
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        const below = d[i + 3] / 255;
        if (below === 1) {
          // the usual case, painting over an opaque background (the 0.5 rounds instead of flooring)
          d[i] += (r - d[i]) * a + 0.5;
          d[i + 1] += (g - d[i + 1]) * a + 0.5;
          d[i + 2] += (b - d[i + 2]) * a + 0.5;
          continue;
        }
        const out = a + below * (1 - a);
        const keep = (below * (1 - a)) / out;
        d[i] = r * (a / out) + d[i] * keep;
        d[i + 1] = g * (a / out) + d[i + 1] * keep;
        d[i + 2] = b * (a / out) + d[i + 2] * keep;
        d[i + 3] = out * 255;
      }
    }
    return this;
  }

  /**
   * Keeps only what lies inside the shape and makes the rest transparent, for round pictures.
   * @param {Shape} shape
   */
  mask(shape) {
    const [bx0, by0, bx1, by1] = shape.box;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const c = px < bx0 || py < by0 || px > bx1 || py > by1 ? 0 : shape.cover(px, py);
        const i = (y * this.width + x) * 4 + 3;
        this.data[i] = this.data[i] * c;
      }
    }
    return this;
  }

  png() {
    return encodePng(this.width, this.height, this.data);
  }

  /** @param {number} [quality] */
  jpeg(quality) {
    return encodeJpeg(this.width, this.height, this.data, quality);
  }
}

// ---------------------------------------------------------------------------------------------
// Shapes. Edges are softened over one pixel, which is all the anti-aliasing these need.

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {Shape}
 */
export function circle(cx, cy, r) {
  return {
    box: [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
    cover: (x, y) => clamp01(r - length(x - cx, y - cy) + 0.5),
  };
}

/**
 * A circle outline of the given line width.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} width
 * @returns {Shape}
 */
export function ring(cx, cy, r, width) {
  const outer = r + width / 2;
  return {
    box: [cx - outer - 1, cy - outer - 1, cx + outer + 1, cy + outer + 1],
    cover: (x, y) => clamp01(width / 2 - Math.abs(length(x - cx, y - cy) - r) + 0.5),
  };
}

/**
 * A straight stroke with round ends.
 * @param {number} ax
 * @param {number} ay
 * @param {number} bx
 * @param {number} by
 * @param {number} width
 * @returns {Shape}
 */
export function segment(ax, ay, bx, by, width) {
  const h = width / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [
      Math.min(ax, bx) - h - 1,
      Math.min(ay, by) - h - 1,
      Math.max(ax, bx) + h + 1,
      Math.max(ay, by) + h + 1,
    ],
    cover: (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
      return clamp01(h - length(x - ax - t * dx, y - ay - t * dy) + 0.5);
    },
  };
}

/**
 * A stroke through several points with round joins.
 * @param {[number, number][]} points
 * @param {number} width
 * @returns {Shape}
 */
export function polyline(points, width) {
  const parts = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width));
  }
  return union(...parts);
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number} [radius]
 * @returns {Shape}
 */
export function rect(x, y, w, h, radius = 0) {
  const r = Math.min(radius, w / 2, h / 2);
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    box: [x - 1, y - 1, x + w + 1, y + h + 1],
    cover: (px, py) => {
      // signed distance to a rounded box
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      const dist = length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      return clamp01(0.5 - dist);
    },
  };
}

/**
 * A filled polygon (even–odd rule).
 * @param {[number, number][]} points
 * @returns {Shape}
 */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1],
    cover: (x, y) => {
      let inside = false;
      let nearest = Infinity;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[j];
        const [bx, by] = points[i];
        if (ay > y !== by > y && x < ax + ((y - ay) * (bx - ax)) / (by - ay)) inside = !inside;
        const dx = bx - ax;
        const dy = by - ay;
        const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
        nearest = Math.min(nearest, length(x - ax - t * dx, y - ay - t * dy));
      }
      return clamp01(0.5 + (inside ? nearest : -nearest));
    },
  };
}

/**
 * Everything between the top edge and a curve, for waves and chart areas.
 * @param {number} x0
 * @param {number} x1
 * @param {(x: number) => number} curve  the y of the lower edge at x
 * @param {number} bottom  the lowest the curve gets, to bound the work
 * @returns {Shape}
 */
export function under(x0, x1, curve, bottom) {
  return { box: [x0, 0, x1, bottom + 1], cover: (x, y) => clamp01(curve(x) - y + 0.5) };
}

/**
 * @param {...Shape} shapes
 * @returns {Shape}
 */
export function union(...shapes) {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    cover: (x, y) => {
      let c = 0;
      for (const s of shapes) {
        if (x < s.box[0] || y < s.box[1] || x > s.box[2] || y > s.box[3]) continue;
        c = Math.max(c, s.cover(x, y));
        if (c >= 1) break;
      }
      return c;
    },
  };
}

/**
 * `shape` trimmed to whatever of it lies inside `mask`.
 * @param {Shape} shape
 * @param {Shape} mask
 * @returns {Shape}
 */
export function clip(shape, mask) {
  return {
    box: [
      Math.max(shape.box[0], mask.box[0]),
      Math.max(shape.box[1], mask.box[1]),
      Math.min(shape.box[2], mask.box[2]),
      Math.min(shape.box[3], mask.box[3]),
    ],
    cover: (x, y) => Math.min(shape.cover(x, y), mask.cover(x, y)),
  };
}

/**
 * `shape` with `hole` cut out of it.
 * @param {Shape} shape
 * @param {Shape} hole
 * @returns {Shape}
 */
export function cut(shape, hole) {
  return {
    box: shape.box,
    cover: (x, y) => {
      const inHole =
        x < hole.box[0] || y < hole.box[1] || x > hole.box[2] || y > hole.box[3] ? 0 : hole.cover(x, y);
      return Math.min(shape.cover(x, y), 1 - inHole);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Colour and randomness

/**
 * @param {number} h  degrees
 * @param {number} s  0–1
 * @param {number} l  0–1
 * @param {number} [a]  0–1
 * @returns {Color}
 */
export function hsl(h, s, l, a = 1) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const m = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => l - m * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a];
}

/**
 * A repeatable pseudo-random sequence in [0, 1) for a seed string (FNV-1a into mulberry32).
 * @param {string} seed
 * @returns {() => number}
 */
export function randomFrom(seed) {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 0x01000193);
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * @param {number} [alpha]
 * @returns {Color}
 */
const white = (alpha = 1) => [255, 255, 255, alpha];

/**
 * Candlesticks drifting upwards across a box: the motif every picture in the shop shares.
 * @param {Canvas} canvas
 * @param {() => number} random
 * @param {{ x: number, y: number, w: number, h: number, count: number, up: Color, down: Color }} area
 */
function drawCandles(canvas, random, { x, y, w, h, count, up, down }) {
  const step = w / count;
  const body = step * 0.56;
  const minBody = (h / count) * 0.3;
  let close = y + h * 0.85;
  for (let i = 0; i < count; i++) {
    const open = close;
    // follow a climbing trend with the odd pull-back, so it reads as a market and not a bar chart
    const trend = y + h * (0.85 - (0.75 * (i + 1)) / count);
    const pullBack = i > 0 && random() < 0.25;
    const wanted = open - trend + (random() - 0.5) * (h / count);
    // rising candles chase the trend but never leap, so one bar cannot dwarf the rest
    close = pullBack
      ? open + (h / count) * (0.3 + random() * 0.4)
      : open - Math.min((h / count) * 1.8, Math.max(minBody + random() * minBody, wanted));
    const rising = close < open;
    const top = Math.min(open, close);
    const bottom = Math.max(open, close);
    const cx = x + step * (i + 0.5);
    const wick = Math.max(2, body * 0.16);
    const colour = rising ? up : down;
    canvas.fill(
      segment(cx, top - 4 - random() * h * 0.06, cx, bottom + 4 + random() * h * 0.05, wick),
      colour,
    );
    canvas.fill(rect(cx - body / 2, top, body, Math.max(3, bottom - top), body * 0.15), colour);
  }
}

// ---------------------------------------------------------------------------------------------
// Covers and banners

export const COVER_WIDTH = 240;
export const COVER_HEIGHT = 360;
export const BANNER_WIDTH = 800;
export const BANNER_HEIGHT = 400;

/**
 * Paints a book cover for a seed; the same seed always gives the same picture.
 * @param {string} seed
 * @returns {Canvas}
 */
export function drawCover(seed) {
  const random = randomFrom(seed);
  const hue = Math.floor(random() * 360);
  const W = COVER_WIDTH;
  const H = COVER_HEIGHT;
  const canvas = new Canvas(W, H).gradient(hsl(hue, 0.55, 0.5), hsl(hue + 30, 0.6, 0.2));

  // faint diagonal stripes behind everything, in one pass rather than one per stripe
  const period = 56 + Math.floor(random() * 24);
  const band = period * (0.25 + random() * 0.2);
  canvas.fill(
    {
      box: [0, 0, W, H],
      cover: (x, y) => clamp01(band / 2 - Math.abs(((x + y * 0.6) % period) - period / 2) + 0.5),
    },
    white(0.05),
  );
  canvas.fill(circle(W * (0.72 + random() * 0.15), H * 0.47, W * (0.22 + random() * 0.1)), white(0.1));

  // where the title would be printed
  canvas.fill(rect(22, 40, W - 44, 74, 6), white(0.86));
  canvas.fill(rect(22, 40, 6, 74, 3), hsl(hue + 180, 0.55, 0.5));
  canvas.fill(rect(40, 58, (W - 80) * (0.55 + random() * 0.3), 9, 4.5), hsl(hue, 0.4, 0.3, 0.7));
  canvas.fill(rect(40, 78, (W - 80) * (0.35 + random() * 0.3), 7, 3.5), hsl(hue, 0.3, 0.4, 0.45));

  drawCandles(canvas, random, {
    x: 24,
    y: 150,
    w: W - 48,
    h: 160,
    count: 7 + Math.floor(random() * 3),
    up: white(0.9),
    down: hsl(hue + 180, 0.7, 0.75, 0.85),
  });
  canvas.fill(rect(24, 322, W - 48, 3, 1.5), white(0.5));

  // the spine's shadow, so it reads as a book rather than a card
  canvas.fill(rect(0, 0, 10, H), [0, 0, 0, 0.18]);
  canvas.fill(rect(10, 0, 2, H), white(0.16));
  return canvas;
}

/**
 * Paints a wide promotional picture for a seed.
 * @param {string} seed
 * @param {number} [width]
 * @param {number} [height]
 * @returns {Canvas}
 */
export function drawBanner(seed, width = BANNER_WIDTH, height = BANNER_HEIGHT) {
  const random = randomFrom(seed);
  const hue = Math.floor(random() * 360);
  const W = width;
  const H = height;
  const canvas = new Canvas(W, H).gradient(hsl(hue, 0.6, 0.46), hsl(hue + 25, 0.65, 0.22), [0, 0, W, H]);

  canvas.fill(circle(W * 0.85, H * 0.1, H * 0.55), white(0.07));
  canvas.fill(circle(W * 0.08, H * 1.05, H * 0.45), white(0.06));
  for (let gy = 1; gy < 5; gy++) canvas.fill(rect(0, (H * gy) / 5, W, 1), white(0.08));

  // a price line climbing from bottom left to top right, with a soft area under it
  const points = /** @type {[number, number][]} */ ([]);
  const n = 9;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    points.push([W * t, H * (0.88 - 0.66 * t) + (random() - 0.5) * H * 0.12]);
  }
  /** @param {number} x */
  const lineAt = (x) => {
    const i = Math.min(n - 1, Math.floor((x / W) * n));
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    return ay + ((by - ay) * (x - ax)) / (bx - ax);
  };
  canvas.fill(cut(rect(0, 0, W, H), under(0, W, lineAt, H)), white(0.1));

  drawCandles(canvas, random, {
    x: W * 0.5,
    y: H * 0.42,
    w: W * 0.44,
    h: H * 0.5,
    count: 8,
    up: white(0.4),
    down: hsl(hue + 180, 0.7, 0.8, 0.45),
  });

  canvas.fill(polyline(points, Math.max(3, H / 80)), white(0.9));
  const [dotX, dotY] = points[n - 1];
  canvas.fill(circle(dotX, dotY, H / 40), white());
  canvas.fill(circle(dotX, dotY, H / 90), hsl(hue, 0.6, 0.4));

  // room for a headline in the empty top-left corner
  const u = H / 400;
  canvas.fill(rect(W * 0.06, H * 0.14, W * 0.34, 30 * u, 15 * u), white(0.92));
  canvas.fill(rect(W * 0.06, H * 0.14 + 46 * u, W * 0.24, 18 * u, 9 * u), white(0.55));
  // a golden "button", unless the background is itself yellowish
  const accent = hue > 25 && hue < 75 ? hsl(hue + 180, 0.5, 0.5) : hsl(42, 0.95, 0.58);
  canvas.fill(rect(W * 0.06, H * 0.14 + 86 * u, W * 0.14, 40 * u, 20 * u), accent);
  return canvas;
}

/** @type {Map<string, Buffer>} */
const coverCache = new Map();
/** @type {Map<string, Buffer>} */
const bannerCache = new Map();

/**
 * A 240×360 PNG cover for a seed, drawn once and then served from memory.
 * @param {string} seed
 * @returns {Buffer}
 */
export function coverPng(seed) {
  let png = coverCache.get(seed);
  if (!png) {
    png = drawCover(seed).png();
    coverCache.set(seed, png);
  }
  return png;
}

/**
 * An 800×400 PNG banner for a seed, drawn once and then served from memory.
 * @param {string} seed
 * @returns {Buffer}
 */
export function bannerPng(seed) {
  let png = bannerCache.get(seed);
  if (!png) {
    png = drawBanner(seed).png();
    bannerCache.set(seed, png);
  }
  return png;
}
