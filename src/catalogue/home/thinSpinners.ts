// The refresher draws its spinners in their own shadow trees, with a stroke fixed by Ionic; the page's
// indicator has a stroke of 2. A style sheet adopted by each spinner's shadow tree sets it.

const STROKE = 2;

let sheet: CSSStyleSheet | null = null;

function strokeSheet(): CSSStyleSheet | null {
  if (sheet) return sheet;
  if (typeof CSSStyleSheet === 'undefined' || !('replaceSync' in CSSStyleSheet.prototype)) return null;
  sheet = new CSSStyleSheet();
  // Screen pixels whatever the spinner's drawing scale.
  sheet.replaceSync(
    `circle, path { stroke-width: ${STROKE}px !important; vector-effect: non-scaling-stroke; }`,
  );
  return sheet;
}

type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };

async function thin(spinner: Ready, style: CSSStyleSheet): Promise<void> {
  await spinner.componentOnReady?.();
  const root = spinner.shadowRoot;
  // Engines without adopted style sheets keep Ionic's stroke.
  if (root && Array.isArray(root.adoptedStyleSheets) && !root.adoptedStyleSheets.includes(style)) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, style];
  }
}

/** A ref for `IonRefresherContent`: gives every spinner it draws, now or later, the thin stroke. */
export function thinSpinners(content: HTMLElement | null): (() => void) | void {
  const style = strokeSheet();
  if (!content || !style || typeof MutationObserver === 'undefined') return;
  const apply = () => {
    for (const spinner of content.querySelectorAll<Ready>('ion-spinner')) void thin(spinner, style);
  };
  const watch = new MutationObserver(apply);
  watch.observe(content, { childList: true, subtree: true });
  apply();
  return () => watch.disconnect();
}
