// Draws the app's bundled pictures and writes its icons into public/assets. Run it again after
// changing a drawing: node scripts/make-assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Canvas,
  circle,
  clip,
  cut,
  drawBanner,
  drawCover,
  polygon,
  polyline,
  rect,
  ring,
  segment,
  under,
  union,
} from '../fake-server/images.mjs';

/** @typedef {import('../fake-server/images.mjs').Color} Color */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'public', 'assets');
const ionicons = path.join(root, 'node_modules', 'ionicons', 'dist', 'svg');

/** @type {Color} */
const TEAL = [1, 169, 180];
/** @type {Color} */
const TEAL_DARK = [0, 121, 130];
/** @type {Color} */
const RED = [229, 57, 53];

/**
 * @param {Color} colour
 * @param {number} alpha
 * @returns {Color}
 */
const fade = (colour, alpha) => [colour[0], colour[1], colour[2], alpha];

/**
 * @param {string} name  path under public/assets
 * @param {Buffer | string} content
 */
function save(name, content) {
  const file = path.join(assets, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  console.log(`wrote ${path.relative(root, file)}`);
}

/**
 * A ring-shaped outline of a rounded box, `line` pixels thick.
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number} r
 * @param {number} line
 */
function frame(x, y, w, h, r, line) {
  return cut(
    rect(x, y, w, h, r),
    rect(x + line, y + line, w - 2 * line, h - 2 * line, Math.max(0, r - line)),
  );
}

/**
 * Copies one canvas onto another at (left, top), blending by the copy's alpha.
 * @param {Canvas} target
 * @param {Canvas} source
 * @param {number} left
 * @param {number} top
 */
function paste(target, source, left, top) {
  for (let y = 0; y < source.height; y++) {
    for (let x = 0; x < source.width; x++) {
      const tx = left + x;
      const ty = top + y;
      if (tx < 0 || ty < 0 || tx >= target.width || ty >= target.height) continue;
      const s = (y * source.width + x) * 4;
      const t = (ty * target.width + tx) * 4;
      const a = source.data[s + 3] / 255;
      for (let k = 0; k < 3; k++) target.data[t + k] = source.data[s + k] * a + target.data[t + k] * (1 - a);
      target.data[t + 3] = Math.max(target.data[t + 3], source.data[s + 3]);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The logo: a quill whose vane doubles as a rising trend, with three growing bars beside it.

/**
 * @param {Canvas} canvas
 * @param {number} left
 * @param {number} top
 * @param {number} size
 * @param {Color} colour
 * @param {boolean} [withBars]
 */
function drawQuill(canvas, left, top, size, colour, withBars = true) {
  /** @type {(u: number, v: number) => [number, number]} */
  const at = (u, v) => [left + u * size, top + v * size];
  // the shaft is a gentle quadratic curve from the nib (bottom left) to the tip (top right)
  /** @param {number} t */
  const shaft = (t) => {
    const u = (1 - t) * (1 - t) * 0.16 + 2 * (1 - t) * t * 0.42 + t * t * 0.86;
    const v = (1 - t) * (1 - t) * 0.9 + 2 * (1 - t) * t * 0.5 + t * t * 0.1;
    return [u, v];
  };
  /** @param {number} t */
  const normal = (t) => {
    const [u0, v0] = shaft(Math.max(0, t - 0.01));
    const [u1, v1] = shaft(Math.min(1, t + 0.01));
    const len = Math.hypot(u1 - u0, v1 - v0);
    return [-(v1 - v0) / len, (u1 - u0) / len];
  };

  const start = 0.24;
  /** @type {[number, number][]} */
  const upper = [];
  /** @type {[number, number][]} */
  const lower = [];
  for (let k = 0; k <= 48; k++) {
    const t = start + ((1 - start) * k) / 48;
    const s = (t - start) / (1 - start);
    // widest a little past the middle, closing to a point at both ends
    const width = 0.2 * Math.pow(Math.sin(Math.PI * Math.pow(s, 0.8)), 0.7);
    const [u, v] = shaft(t);
    const [nu, nv] = normal(t);
    upper.push(at(u - nu * width, v - nv * width));
    lower.push(at(u + nu * width * 0.7, v + nv * width * 0.7));
  }
  let vane = polygon([...upper, ...lower.reverse()]);

  // two notches in the lower edge and the shaft's line give it its feathered look
  for (const t of [0.5, 0.68]) {
    const [u, v] = shaft(t);
    const [nu, nv] = normal(t);
    const [tu, tv] = shaft(t + 0.08);
    vane = cut(
      vane,
      polygon([
        at(u + nu * 0.02, v + nv * 0.02),
        at(u + nu * 0.3, v + nv * 0.3),
        at(tu + nu * 0.3, tv + nv * 0.3),
      ]),
    );
  }
  /** @type {[number, number][]} */
  const spine = [];
  for (let k = 0; k <= 20; k++) {
    const [u, v] = shaft(start + 0.06 + ((0.92 - start) * k) / 20);
    spine.push(at(u, v));
  }
  canvas.fill(cut(vane, polyline(spine, size * 0.016)), colour);

  // the bare quill below the vane, tapering to a nib
  const [u0, v0] = shaft(0);
  const [u1, v1] = shaft(start + 0.04);
  const [nu, nv] = normal(0.1);
  canvas.fill(
    polygon([at(u0, v0), at(u1 - nu * 0.022, v1 - nv * 0.022), at(u1 + nu * 0.022, v1 + nv * 0.022)]),
    colour,
  );

  if (withBars) {
    const bars = [0.13, 0.22, 0.33];
    bars.forEach((h, i) => {
      const [x, y] = at(0.6 + i * 0.11, 0.9 - h);
      canvas.fill(rect(x, y, size * 0.075, h * size, size * 0.02), fade(colour, 0.55 + i * 0.2));
    });
  }
}

function logo() {
  const canvas = new Canvas(512, 512);
  drawQuill(canvas, 16, 16, 480, TEAL);
  return canvas;
}

// ---------------------------------------------------------------------------------------------
// Small pictures

function noBook() {
  const W = 200;
  const H = 300;
  const canvas = new Canvas(W, H);
  canvas.fill(rect(0, 0, W, H, 14), [207, 216, 220]);
  canvas.fill(rect(2, 2, W - 4, H - 4, 12), [236, 239, 241]);

  // a closed book, drawn in outline
  const grey = /** @type {Color} */ ([144, 164, 174]);
  const bx = 56;
  const by = 82;
  const bw = 88;
  const bh = 112;
  canvas.fill(frame(bx, by, bw, bh, 8, 5), grey);
  canvas.fill(segment(bx + 18, by + 4, bx + 18, by + bh - 4, 5), grey);
  canvas.fill(rect(bx + 30, by + 22, 40, 6, 3), fade(grey, 0.8));
  canvas.fill(rect(bx + 30, by + 36, 28, 6, 3), fade(grey, 0.6));
  canvas.fill(segment(bx + 30, by + bh - 18, bx + bw - 12, by + bh - 18, 4), fade(grey, 0.6));

  // placeholder lines where a title would sit
  canvas.fill(rect(50, 224, 100, 9, 4.5), [207, 216, 220]);
  canvas.fill(rect(68, 244, 64, 9, 4.5), [216, 224, 228]);
  return canvas;
}

function avatar() {
  const S = 256;
  const canvas = new Canvas(S, S).gradient([178, 223, 219], [128, 203, 196]);
  const person = /** @type {Color} */ ([255, 255, 255, 0.95]);
  canvas.fill(circle(S / 2, S * 0.4, S * 0.17), person);
  canvas.fill(circle(S / 2, S * 1.02, S * 0.4), person);
  return canvas.mask(circle(S / 2, S / 2, S / 2 - 1));
}

function background() {
  const W = 390;
  const H = 844;
  const canvas = new Canvas(W, H).gradient([240, 250, 250], [255, 255, 255]);
  canvas.fill(circle(W * 0.95, H * 0.08, 170), fade(TEAL, 0.05));
  canvas.fill(circle(W * 0.05, H * 0.7, 210), fade(TEAL, 0.035));
  for (let y = 13; y < H; y += 26) {
    for (let x = (y / 26) % 2 < 1 ? 13 : 26; x < W; x += 26) canvas.fill(circle(x, y, 1.4), fade(TEAL, 0.1));
  }
  return canvas;
}

/**
 * A round badge with a white emblem, for the "share with" and "pay with" buttons.
 * @param {Color} from
 * @param {Color} to
 * @param {(canvas: Canvas) => void} emblem
 */
function badge(from, to, emblem) {
  const S = 128;
  const canvas = new Canvas(S, S).gradient(from, to);
  emblem(canvas);
  return canvas.mask(circle(S / 2, S / 2, S / 2 - 1));
}

const paperPlane = () =>
  badge([66, 165, 245], [21, 101, 192], (canvas) => {
    canvas.fill(
      polygon([
        [26, 62],
        [100, 32],
        [74, 98],
      ]),
      [255, 255, 255],
    );
    canvas.fill(
      polygon([
        [100, 32],
        [56, 70],
        [60, 94],
      ]),
      [200, 225, 250],
    );
    canvas.fill(segment(100, 32, 56, 70, 2.5), [21, 101, 192, 0.5]);
  });

const wallet = () =>
  badge([102, 187, 106], [46, 125, 50], (canvas) => {
    canvas.fill(rect(26, 38, 76, 54, 9), [255, 255, 255]);
    canvas.fill(rect(26, 48, 76, 10), [46, 125, 50, 0.85]);
    canvas.fill(rect(36, 70, 20, 12, 3), [255, 193, 7]);
    canvas.fill(rect(64, 74, 28, 5, 2.5), [46, 125, 50, 0.45]);
  });

function nothingFound() {
  const S = 400;
  const canvas = new Canvas(S, S);
  canvas.fill(circle(200, 200, 180), [224, 247, 250]);
  canvas.fill(circle(178, 176, 84), fade([255, 255, 255], 0.85));
  canvas.fill(ring(178, 176, 84, 22), TEAL);
  canvas.fill(segment(244, 242, 312, 310, 34), TEAL_DARK);
  // a small cross in the lens: looked, found nothing
  canvas.fill(segment(152, 150, 204, 202, 12), [176, 190, 197]);
  canvas.fill(segment(204, 150, 152, 202, 12), [176, 190, 197]);
  return canvas;
}

function wave() {
  const W = 390;
  const H = 200;
  const canvas = new Canvas(W, H).gradient(TEAL, [0, 131, 143], [0, 0, W, H]);
  const back = union(
    under(0, W, (x) => 150 + 20 * Math.sin((x / W) * Math.PI * 2 + 0.6), H),
    rect(0, 0, W, 120),
  );
  canvas.mask(back);
  canvas.fill(
    clip(
      cut(
        rect(0, 0, W, H),
        under(0, W, (x) => 132 + 18 * Math.sin((x / W) * Math.PI * 2.4 + 2.2), H),
      ),
      back,
    ),
    fade([255, 255, 255], 0.18),
  );
  return canvas;
}

function arrowLeft() {
  const canvas = new Canvas(64, 64);
  canvas.fill(
    union(
      segment(18, 32, 48, 32, 6),
      polyline(
        [
          [32, 17],
          [17, 32],
          [32, 47],
        ],
        6,
      ),
    ),
    TEAL,
  );
  return canvas;
}

// ---------------------------------------------------------------------------------------------
// Larger illustrations

function quillPoster() {
  const W = 800;
  const H = 600;
  const canvas = new Canvas(W, H).gradient([224, 247, 250], [255, 255, 255], [0, 0, W, H]);
  canvas.fill(circle(W * 0.5, H * 0.5, 250), fade(TEAL, 0.08));
  canvas.fill(circle(W * 0.5, H * 0.5, 180), fade(TEAL, 0.07));
  drawQuill(canvas, W / 2 - 190, H / 2 - 190, 380, TEAL);
  return canvas;
}

/**
 * The common frame of the intro slides: a soft disc with a few floating candles around it.
 * @param {boolean} opaque
 */
function introBase(opaque) {
  const S = 600;
  const canvas = new Canvas(S, S);
  if (opaque) canvas.gradient([255, 255, 255], [240, 250, 250]);
  canvas.fill(circle(300, 300, 250), fade(TEAL, 0.1));
  canvas.fill(circle(300, 300, 200), fade(TEAL, 0.08));
  /** @type {[number, number, number, boolean][]} */
  const candles = [
    [70, 160, 50, true],
    [520, 120, 40, false],
    [540, 430, 56, true],
    [80, 470, 36, true],
  ];
  for (const [x, y, h, up] of candles) {
    const colour = up ? TEAL : /** @type {Color} */ ([239, 154, 154]);
    canvas.fill(segment(x, y - h / 2 - 12, x, y + h / 2 + 12, 4), colour);
    canvas.fill(rect(x - 10, y - h / 2, 20, h, 4), colour);
  }
  return canvas;
}

function introQuill() {
  const canvas = introBase(false);
  drawQuill(canvas, 140, 130, 330, TEAL);
  return canvas;
}

function introBooks() {
  const canvas = introBase(true);
  // an open book with a chart rising out of it
  const pageL = polygon([
    [130, 330],
    [292, 360],
    [292, 500],
    [130, 470],
  ]);
  const pageR = polygon([
    [470, 330],
    [308, 360],
    [308, 500],
    [470, 470],
  ]);
  canvas.fill(union(pageL, pageR), [255, 255, 255]);
  canvas.fill(
    polyline(
      [
        [130, 330],
        [292, 360],
        [292, 500],
        [130, 470],
        [130, 330],
      ],
      8,
    ),
    TEAL_DARK,
  );
  canvas.fill(
    polyline(
      [
        [470, 330],
        [308, 360],
        [308, 500],
        [470, 470],
        [470, 330],
      ],
      8,
    ),
    TEAL_DARK,
  );
  for (let k = 0; k < 3; k++) {
    canvas.fill(segment(156, 380 + k * 28, 268, 400 + k * 28, 6), fade(TEAL, 0.35));
    canvas.fill(segment(444, 380 + k * 28, 332, 400 + k * 28, 6), fade(TEAL, 0.35));
  }
  const chart = /** @type {[number, number][]} */ ([
    [190, 290],
    [250, 240],
    [300, 260],
    [360, 180],
    [410, 130],
  ]);
  canvas.fill(polyline(chart, 12), TEAL);
  canvas.fill(
    polygon([
      [430, 100],
      [432, 152],
      [386, 118],
    ]),
    TEAL,
  );
  for (const [x, y] of chart.slice(1, -1)) canvas.fill(circle(x, y, 12), [255, 255, 255]);
  for (const [x, y] of chart.slice(1, -1)) canvas.fill(ring(x, y, 12, 6), TEAL_DARK);
  return canvas;
}

function introPhone() {
  const canvas = introBase(true);
  // a phone showing a book, with a download arrow beside it
  canvas.fill(rect(196, 96, 208, 400, 30), [38, 50, 56]);
  canvas.fill(rect(208, 116, 184, 360, 20), [255, 255, 255]);
  const cover = drawCover('intro');
  const small = new Canvas(120, 180);
  for (let y = 0; y < 180; y++) {
    for (let x = 0; x < 120; x++) {
      // halve the cover by averaging 2×2 blocks
      for (let k = 0; k < 4; k++) {
        let sum = 0;
        for (const [dx, dy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ]) {
          sum += cover.data[((y * 2 + dy) * cover.width + x * 2 + dx) * 4 + k];
        }
        small.data[(y * 120 + x) * 4 + k] = sum / 4;
      }
    }
  }
  paste(canvas, small, 240, 150);
  canvas.fill(rect(240, 350, 120, 12, 6), fade(TEAL, 0.4));
  canvas.fill(rect(260, 374, 80, 10, 5), fade(TEAL, 0.25));
  canvas.fill(rect(240, 408, 120, 40, 20), TEAL);
  canvas.fill(circle(448, 420, 52), TEAL_DARK);
  canvas.fill(
    union(
      segment(448, 390, 448, 440, 10),
      polyline(
        [
          [428, 422],
          [448, 442],
          [468, 422],
        ],
        10,
      ),
    ),
    [255, 255, 255],
  );
  return canvas;
}

// ---------------------------------------------------------------------------------------------
// Icons. Most are Ionicons (MIT) with a fixed colour, since <img> does not pass currentColor on.

/** @type {[string, string | null, Color][]} file name, Ionicons name (null: our own), colour */
const ICONS = [
  ['search.svg', 'search-outline', TEAL],
  ['instagram.svg', 'camera-outline', TEAL],
  ['buy.svg', 'cart-outline', TEAL],
  ['Filter 2.svg', 'options-outline', TEAL],
  ['Delete.svg', 'trash-outline', RED],
  ['book3.svg', 'book-outline', TEAL],
  ['tick1.svg', 'checkmark-circle-outline', TEAL],
  ['share.svg', 'share-social-outline', TEAL],
  ['qoute.svg', null, TEAL],
  ['profile.svg', 'person-outline', TEAL],
  ['like.svg', 'thumbs-up-outline', TEAL],
  ['heart.svg', 'heart', RED],
  ['filevolume.svg', 'archive-outline', TEAL],
  ['download.svg', 'download-outline', TEAL],
  ['document.svg', 'document-text-outline', TEAL],
  ['basket1.svg', 'basket-outline', TEAL],
  ['arrowLeft3.svg', 'arrow-back-outline', TEAL],
  ['app.svg', 'apps-outline', TEAL],
  ['Wallet3.svg', 'wallet-outline', TEAL],
  ['Show.svg', 'eye-outline', TEAL],
  ['Heart1.svg', 'heart-outline', RED],
  ['Edit1.svg', 'create-outline', TEAL],
  ['Downlaod3.svg', 'cloud-download-outline', TEAL],
  ['Discount.svg', 'pricetag-outline', TEAL],
  ['Calendar.svg', 'calendar-outline', TEAL],
];

/** @param {Color} colour */
const hex = (colour) =>
  `#${colour
    .slice(0, 3)
    .map((c) => Number(c).toString(16).padStart(2, '0').toUpperCase())
    .join('')}`;

/** @param {string} colour */
const quoteSvg = (colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${colour}">` +
  '<path d="M3 18v-4.6C3 9.5 5 7 8.8 6l.9 1.9C7.7 8.7 6.8 10 6.6 12H10v6H3Zm11 0v-4.6c0-3.9 2-6.4 5.8-7.4l.9 1.9c-2 .8-2.9 2.1-3.1 4.1H21v6h-7Z"/>' +
  '</svg>\n';

/**
 * @param {string} name
 * @param {string} colour
 */
function ionicon(name, colour) {
  const svg = fs.readFileSync(path.join(ionicons, `${name}.svg`), 'utf8').trim();
  // Elements with no fill of their own (dots, solid shapes) take the root's fill.
  return `${svg
    .replace(' class="ionicon"', '')
    .replace('<svg ', `<svg width="24" height="24" fill="${colour}" `)
    .replaceAll('currentColor', colour)}\n`;
}

// ---------------------------------------------------------------------------------------------

save('images/nobook.png', noBook().png());
save('images/1.png', drawBanner('home-1').png());
save('images/home_slider3.jpg', drawBanner('home-3').jpeg(85));
save('images/f1.jpg', drawBanner('feature-1').jpeg(85));
save('images/f10.jpg', drawBanner('feature-10').jpeg(85));
save('images/f11.jpg', drawBanner('feature-11').jpeg(85));
save('images/back.jpg', background().jpeg(88));
save('images/avatar1.png', avatar().png());
save('images/quillmar2021.png', logo().png());
save('images/quill3.jpg', quillPoster().jpeg(85));
save('images/introquill.png', introQuill().png());
save('images/intro-2.jpg', introBooks().jpeg(85));
save('images/intro-3.jpg', introPhone().jpeg(85));
save('images/telegram.png', paperPlane().png());
save('images/payping.png', wallet().png());
save('images/notFound1.png', nothingFound().png());
save('svg/shape.png', wave().png());
save('svg/arrowLeft1.png', arrowLeft().png());
save('svg/blog2.jpg', drawBanner('blog-2', 600, 400).jpeg(85));
save('svg/blog-master.png', drawBanner('blog-master', 600, 400).png());

for (const [file, name, colour] of ICONS) {
  save(`svg/${file}`, name ? ionicon(name, hex(colour)) : quoteSvg(hex(colour)));
}

save(
  'README.md',
  'The pictures here are drawn by scripts/make-assets.mjs; run it again to regenerate them.\n' +
    'The SVG icons come from Ionicons (https://ionic.io/ionicons, MIT licence), recoloured.\n',
);
