import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { FrameLocator, Locator, Page, Response } from '@playwright/test';
import { expect } from './fixtures';

/**
 * A text whose colour and ground the design fixes both, so it stays as drawn even where it reads below
 * the contrast rule's ratio. `where` is a selector of the element or one around it; `ground` is a colour,
 * or, for a shaded ground, its two ends joined by "→".
 */
export interface FixedPair {
  where: string;
  text: string;
  ground: string;
  why: string;
}

// Persian letters join: a word drawn whole is narrower than its letters drawn one by one, which axe's
// test for icon fonts takes for a ligature icon, and it then leaves the text out of the contrast rule.
// The app draws no icon from a font, so every font is declared free of ligature icons before each run.
const AXE_SOURCE = `${axe.source}
;(() => {
  const noLigatureIcons = { occurrences: 3, numLigatures: 0 };
  const runPartial = window.axe.runPartial;
  window.axe.runPartial = function (...args) {
    window.axe._cache.set('fonts', new Proxy({}, { get: () => noLigatureIcons }));
    return runPartial.apply(this, args);
  };
})();`;

/**
 * A place where the screens keep what one accessibility rule finds: `rule` is axe's rule id, `where` a
 * selector of the element or one around it.
 */
export interface RuleException {
  rule: string;
  where: string;
  why: string;
}

/** The rule sets of WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The roles a user acts on: each must have a name, and in Persian. */
const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
  'treeitem',
]);

const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/** Two #rrggbb colours a screenshot may tell apart by rounding alone. */
function near(a: string, b: string): boolean {
  const channels = (hex: string) => (hex.match(/[0-9a-f]{2}/gi) ?? []).map((pair) => parseInt(pair, 16));
  const [x, y] = [channels(a), channels(b)];
  return x.length === 3 && y.length === 3 && x.every((v, i) => Math.abs(v - y[i]) <= 3);
}

/** axe names an element by one selector per frame, each a list when it lies inside shadow roots. */
type Target = (string | string[])[];

function locate(page: Page, target: Target): Locator {
  let scope: Page | FrameLocator = page;
  let element: Locator | null = null;
  for (const part of target) {
    const [outer, ...inner] = Array.isArray(part) ? part : [part];
    element = inner.reduce((at, selector) => at.locator(selector), scope.locator(outer)).first();
    scope = element.contentFrame();
  }
  return element!;
}

/** Whether the element axe names, or one around it across the toolkit's shadow roots, matches a selector. */
async function within(page: Page, target: Target, wheres: string[]): Promise<boolean> {
  if (wheres.length === 0) return false;
  return locate(page, target).evaluate(
    (el, wheres) => {
      const up = (n: Element): Element | null =>
        n.parentElement ?? ((n.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      for (let at: Element | null = el; at; at = up(at)) {
        if (wheres.some((where) => at!.matches(where))) return true;
      }
      return false;
    },
    wheres,
    { timeout: 5000 },
  );
}

/**
 * The controls on screen, as the accessibility tree gives them, whose name is missing or has no Persian
 * letter. The tree stops at frames, whose sites are others'.
 */
async function controlsWithoutPersianNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const found: string[] = [];
  for (const line of tree.split('\n')) {
    const entry = /^\s*- '?([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!entry || !CONTROL_ROLES.has(entry[1])) continue;
    if (!PERSIAN_LETTER.test(entry[2] ?? '')) found.push(line.trim());
  }
  return found;
}

/**
 * Runs axe's WCAG 2 A and AA rules but colour contrast, which `checkScreen` judges on its own, and
 * gives each finding that no exception covers.
 */
async function wcagFindings(page: Page, exceptions: readonly RuleException[]): Promise<string[]> {
  // The framed sites are others': only the frame itself is the app's.
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .withTags(WCAG_TAGS)
    .disableRules(['color-contrast'])
    .exclude({ fromFrames: ['iframe', 'body'] })
    .analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    const wheres = exceptions.filter((e) => e.rule === violation.id).map((e) => e.where);
    for (const node of violation.nodes) {
      const target = node.target as unknown as Target;
      if (await within(page, target, wheres)) continue;
      findings.push(`${violation.id} at ${target.flat().join(' ')}: ${node.html.slice(0, 160)}`);
    }
  }
  return findings;
}

interface Failure {
  target: Target;
  text: string;
  ground: string;
  ratio: number;
  html: string;
  /** Measured on the screen's pixels, where axe could not tell the ground (a shade, a picture). */
  sampled: boolean;
}

/**
 * Watches every request the page makes for the app's own files (anything under an assets folder of
 * its origin): each must be asked for at the app's base and answered with the file itself.
 */
export function watchAssets(page: Page): { failures: string[] } {
  const failures: string[] = [];
  const isAsset = (url: URL) =>
    url.origin === new URL(page.url()).origin && url.pathname.includes('/assets/');
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (!isAsset(url)) return;
    const type = response.headers()['content-type'] ?? '';
    if (!url.pathname.startsWith('/assets/') || response.status() >= 400 || type.startsWith('text/html')) {
      failures.push(`${url.pathname} → ${response.status()} ${type}`);
    }
  });
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (isAsset(url)) failures.push(`${url.pathname} → ${request.failure()?.errorText ?? 'failed'}`);
  });
  return { failures };
}

/** Waits until every entrance animation has ended: a text halfway through a fade is not what stays. */
async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** Every picture on screen that has loaded nothing drawable. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getClientRects().length > 0 && getComputedStyle(img).visibility !== 'hidden')
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? '(no src)'),
  );
}

interface Unjudged {
  /** Selectors through the shadow roots of the main document. */
  path: string[];
  html: string;
}

interface Measured {
  index: number;
  text: string;
  ground: string;
  ratio: number;
  needed: number;
}

/**
 * Measures the texts axe could not judge (on a shade, over a picture, beside an overlapping layer, too
 * short) on the screen as drawn: the texts are made invisible for one screenshot, and each text's colour
 * is set against the pixels of its own ground. A text hidden behind another layer (a dialog's veil, the
 * drawer) is left out: it is judged where it is not covered.
 */
async function measureUnjudged(page: Page, texts: Unjudged[]): Promise<Measured[]> {
  if (texts.length === 0) return [];
  const marked = await page.evaluate(
    (paths) => {
      const find = (path: string[]): Element | null => {
        let root: Document | ShadowRoot = document;
        let el: Element | null = null;
        for (const selector of path) {
          el = root.querySelector(selector);
          if (!el) return null;
          if (el.shadowRoot) root = el.shadowRoot;
        }
        return el;
      };
      const contains = (outer: Element, inner: Element | null): boolean => {
        for (let at: Node | null = inner; at;) {
          if (at === outer) return true;
          at = (at as Element).assignedSlot ?? at.parentNode ?? (at as ShadowRoot).host ?? null;
        }
        return false;
      };
      const found: { index: number; rects: number[][]; colour: string; needed: number }[] = [];
      paths.forEach((path, index) => {
        const el = find(path);
        if (!el) return;
        const range = document.createRange();
        const rects: number[][] = [];
        // Its own texts, and those a component's slot shows in it.
        const nodes = [...el.childNodes].flatMap((node) =>
          node instanceof HTMLSlotElement ? node.assignedNodes({ flatten: true }) : [node],
        );
        for (const node of nodes) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) {
            const box = [
              Math.max(0, r.left),
              Math.max(0, r.top),
              Math.min(innerWidth, r.right),
              Math.min(innerHeight, r.bottom),
            ];
            if (box[2] - box[0] < 1 || box[3] - box[1] < 1) continue;
            const hit = document.elementFromPoint((box[0] + box[2]) / 2, (box[1] + box[3]) / 2);
            // On top when the point finds the text's element, something inside it, or the component
            // that holds it in its shadow root.
            if (hit && (contains(el, hit) || contains(hit, el))) rects.push(box);
          }
        }
        if (rects.length === 0) return;
        const style = getComputedStyle(el);
        let opacity = 1;
        for (let at: Element | null = el; at;) {
          opacity *= Number(getComputedStyle(at).opacity);
          at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
        }
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const large = size >= 24 || (bold && size >= 18.66);
        found.push({ index, rects, colour: `${style.color}|${opacity}`, needed: large ? 3 : 4.5 });
        (el as HTMLElement).dataset.contrastProbe = '';
      });
      return found;
    },
    texts.map((t) => t.path),
  );
  if (marked.length === 0) return [];
  // The screen as drawn, then with the texts taken away: where the two differ lie the letters, and
  // the second shows the ground beneath them.
  const drawn = (await page.screenshot({ scale: 'css' })).toString('base64');
  await page.evaluate(() => {
    const hide = document.createElement('style');
    hide.id = 'contrast-probe';
    hide.textContent =
      '[data-contrast-probe]{color:transparent!important;-webkit-text-fill-color:transparent!important;text-shadow:none!important;caret-color:transparent!important}';
    document.head.append(hide);
  });
  const bare = (await page.screenshot({ scale: 'css' })).toString('base64');
  return page.evaluate(
    async ({ shots, marked }) => {
      document.getElementById('contrast-probe')?.remove();
      for (const el of document.querySelectorAll('[data-contrast-probe]'))
        delete (el as HTMLElement).dataset.contrastProbe;
      const [withText, context] = await Promise.all(
        shots.map(async (png) => {
          const picture = new Image();
          picture.src = 'data:image/png;base64,' + png;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = picture.width;
          canvas.height = picture.height;
          const context = canvas.getContext('2d', { willReadFrequently: true })!;
          context.drawImage(picture, 0, 0);
          return context;
        }),
      );
      const lum = ([r, g, b]: number[]) => {
        const lin = (c: number) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const hex = (c: number[]) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
      return marked.map(({ index, rects, colour, needed }) => {
        const [css, opacity] = colour.split('|');
        const parts = css.match(/[\d.]+/g)!.map(Number);
        const alpha = (parts[3] ?? 1) * Number(opacity);
        let worst = { ratio: Infinity, ground: [0, 0, 0] };
        const ratios: { ratio: number; ground: number[] }[] = [];
        const under: number[][] = [];
        const everywhere: number[][] = [];
        for (const [left, top, right, bottom] of rects) {
          const box = [left, top, right - left, bottom - top].map(Math.round) as [
            number,
            number,
            number,
            number,
          ];
          if (box[2] < 1 || box[3] < 1) continue;
          const data = context.getImageData(...box).data;
          const letters = withText.getImageData(...box).data;
          for (let i = 0; i < data.length; i += 4) {
            const ground = [data[i], data[i + 1], data[i + 2]];
            everywhere.push(ground);
            const moved =
              Math.abs(letters[i] - data[i]) +
              Math.abs(letters[i + 1] - data[i + 1]) +
              Math.abs(letters[i + 2] - data[i + 2]);
            if (moved > 24) under.push(ground);
          }
        }
        // A text drawn in its ground's own colour leaves no trace: then its whole box is its ground.
        for (const ground of under.length > 0 ? under : everywhere) {
          const text = [0, 1, 2].map((c) => parts[c] * alpha + ground[c] * (1 - alpha));
          const [hi, lo] = [lum(text), lum(ground)].sort((a, b) => b - a);
          ratios.push({ ratio: (hi + 0.05) / (lo + 0.05), ground });
        }
        // The few darkest or lightest pixels of a picture do not make a text unreadable; a twentieth
        // of the ground may stand out before it counts.
        ratios.sort((a, b) => a.ratio - b.ratio);
        worst = ratios[Math.floor(ratios.length / 20)] ?? worst;
        return {
          index,
          text: hex(parts.slice(0, 3)),
          ground: hex(worst.ground),
          ratio: Math.round(worst.ratio * 100) / 100,
          needed,
        };
      });
    },
    { shots: [drawn, bare], marked },
  );
}

/** What the screens keep although a rule finds it: colour pairs the design fixes, and rule exceptions. */
export interface Kept {
  colours: readonly FixedPair[];
  rules: readonly RuleException[];
}

/**
 * Checks what the screen shows now: its pictures have loaded; every control has a Persian name; it
 * passes axe's WCAG 2 A and AA rules but for the exceptions kept; and its texts pass the
 * colour-contrast rule, but for the pairs the design fixes. Texts axe cannot judge are measured on
 * the screen's pixels.
 */
export async function checkScreen(
  page: Page,
  screen: string,
  kept: Kept,
  assets: { failures: string[] },
): Promise<void> {
  const fixed = kept.colours;
  await animationsDone(page);
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)), {
      message: `${screen}: pictures still loading`,
    })
    .toBe(true);
  expect.soft(await brokenPictures(page), `${screen}: pictures with no natural size`).toEqual([]);
  // Each failed file is told once, with the first screen that asked for it.
  expect.soft(assets.failures.splice(0), `${screen}: app files not answered with the file`).toEqual([]);

  expect
    .soft(await controlsWithoutPersianNames(page), `${screen}: controls without a Persian name`)
    .toEqual([]);
  expect.soft(await wcagFindings(page, kept.rules), `${screen}: WCAG 2 A and AA findings`).toEqual([]);

  // The web views show other sites, whose colours are theirs; the frame's own ground is the app's.
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .withRules(['color-contrast'])
    .exclude('iframe')
    .analyze();
  const failures: Failure[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
      };
      failures.push({
        target: node.target as unknown as Target,
        text: data.fgColor ?? '?',
        ground: data.bgColor ?? '?',
        ratio: data.contrastRatio ?? 0,
        html: node.html.slice(0, 160),
        sampled: false,
      });
    }
  }
  const unjudged = results.incomplete.flatMap((item) =>
    item.nodes.map((node) => ({
      target: node.target as unknown as Target,
      path: (node.target as unknown as Target).flat(),
      html: node.html.slice(0, 160),
    })),
  );
  for (const m of await measureUnjudged(page, unjudged)) {
    if (m.ratio >= m.needed) continue;
    const { target, html } = unjudged[m.index];
    failures.push({ target, text: m.text, ground: m.ground, ratio: m.ratio, html, sampled: true });
  }

  const unexpected: Failure[] = [];
  for (const failure of failures) {
    const pairs = fixed.filter(
      (p) =>
        p.text === failure.text &&
        (failure.sampled
          ? p.ground.includes('→') || near(p.ground, failure.ground)
          : p.ground === failure.ground),
    );
    if (
      !(await within(
        page,
        failure.target,
        pairs.map((p) => p.where),
      ))
    )
      unexpected.push(failure);
  }
  expect
    .soft(
      unexpected.map(
        (f) =>
          `${f.text} on ${f.ground} (${f.ratio}${f.sampled ? ', measured' : ''}) at ${f.target.flat().join(' ')}: ${f.html}`,
      ),
      `${screen}: texts below the contrast rule`,
    )
    .toEqual([]);
}
