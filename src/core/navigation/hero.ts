import { useCallback, type CSSProperties } from 'react';
import { useIonRouter, type AnimationBuilder } from '@ionic/react';
import { createAnimation } from '@ionic/react';
import { Nav, pushPage, type NavRouter } from './navigation';
import { takeOff } from './flight';

// A cover flies between pages through the View Transitions API: the card and the product page's cover
// carry the same `view-transition-name`, made from the hero tag, while the page changes under one
// transition with Ionic's own page animation off. Where the API is missing, the page is pushed as usual.

const NAME_PREFIX = 'hero-';
/** The longest the new page may take to show its cover before the transition goes on without it. */
const LANDING_MS = 400;
const POLL_MS = 16;

/**
 * The tag as a CSS identifier: letters, digits and "-" stay, every other character becomes "_<hex>_",
 * so different tags never share a name. Empty or missing tags have none.
 */
export function heroName(tag: unknown): string | null {
  if (typeof tag !== 'string' || tag === '') return null;
  let out = NAME_PREFIX;
  for (const ch of tag) {
    out += /^[A-Za-z0-9-]$/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`;
  }
  return out;
}

/** The tag of a cover: prefix and product id with nothing between them. */
export function heroTag(prefix: string | null | undefined, pk_id: string): string | null {
  return prefix === null || prefix === undefined ? null : prefix + pk_id;
}

/**
 * What the product page puts on its cover so that a cover with the same tag flies into it:
 * `<img {...heroProps(prefix + pk_id)} />`. No tag, no flight.
 */
export function heroProps(tag: string | null | undefined): {
  'data-hero'?: string;
  style?: CSSProperties;
} {
  const name = heroName(tag);
  if (!name) return {};
  return { 'data-hero': name, style: { viewTransitionName: name } };
}

type TransitionStarter = (update: () => Promise<void>) => ReturnType<Document['startViewTransition']>;

function transitionStarter(): TransitionStarter | null {
  if (typeof document === 'undefined' || typeof document.startViewTransition !== 'function') return null;
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return null;
  return (update) => document.startViewTransition(update);
}

function isShown(element: Element): boolean {
  if (!element.isConnected) return false;
  const page = element.closest('.ion-page');
  if (page && (page.classList.contains('ion-page-hidden') || page.classList.contains('ion-page-invisible')))
    return false;
  return element.getClientRects().length > 0;
}

function named(name: string): Element[] {
  return [...document.querySelectorAll(`[data-hero="${name}"]`)];
}

function isHiddenPage(page: Element | null): boolean {
  return page === null || !page.isConnected || page.classList.contains('ion-page-hidden');
}

/** The page the card stood on has gone, and the new page shows its cover, or has none to show. */
function landed(name: string, from: Element | null): boolean {
  if (!isHiddenPage(from)) return false;
  const targets = named(name);
  return targets.length === 0 || targets.some(isShown);
}

/** Waits, at most a moment, for `ready`; the transition must not hold the screen for long. */
function until(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      if (ready() || Date.now() - started >= LANDING_MS) resolve();
      else setTimeout(check, POLL_MS);
    };
    setTimeout(check, 0);
  });
}

// Ionic's own page animation stays off while the cover flies; the page lifecycle runs as usual.
const instant: AnimationBuilder = () => createAnimation().duration(0);

// The pictures each flight started from, newest last, so that a page can fly its picture back to the one
// it came from. A tag can fly on from the page it landed on (the product page's cover to the cover page).
const origins = new Map<string, WeakRef<HTMLElement>[]>();

function remember(name: string, source: HTMLElement): void {
  const list = (origins.get(name) ?? []).filter((ref) => ref.deref()?.isConnected);
  list.push(new WeakRef(source));
  origins.set(name, list);
}

/** The newest origin still on a page below the one being left; it is forgotten as it is used. */
function takeOrigin(name: string, leaving: HTMLElement | null): HTMLElement | undefined {
  const list = origins.get(name);
  if (!list) return undefined;
  const page = leaving?.closest('.ion-page') ?? null;
  for (let i = list.length - 1; i >= 0; i--) {
    const origin = list[i].deref();
    if (!origin || !origin.isConnected) continue;
    if (page && page.contains(origin)) continue;
    list.splice(i);
    return origin;
  }
  origins.delete(name);
  return undefined;
}

function quiet(promise: Promise<unknown>): void {
  // A skipped transition (a repeated name, a newer transition) rejects these; the page change still happened.
  promise.catch(() => {});
}

/** Opens `path`, flying `source` (the tapped card's cover) to the element of the new page with the same tag. */
export function pushWithHero(
  router: NavRouter | null,
  path: string,
  tag: string | null | undefined,
  source: HTMLElement | null,
): void {
  if (!router) {
    Nav.push(path);
    return;
  }
  // One tap, one page: a tap while a page is on its way opens nothing more.
  if (!takeOff()) return;
  const plainPush = () => pushPage(router, path);
  const name = heroName(tag);
  const start = transitionStarter();
  if (!name || !source || !source.isConnected || !start) {
    plainPush();
    return;
  }
  source.style.setProperty('view-transition-name', name);
  const clear = () => source.style.removeProperty('view-transition-name');
  try {
    const from = source.closest('.ion-page');
    const transition = start(async () => {
      clear();
      pushPage(router, path, instant);
      await until(() => landed(name, from));
    });
    remember(name, source);
    quiet(transition.ready);
    quiet(transition.updateCallbackDone);
    transition.finished.then(clear, clear);
  } catch (error) {
    clear();
    console.log('The cover could not fly:', error instanceof Error ? error.message : String(error));
    plainPush();
  }
}

/**
 * Leaves the product page, flying its cover (`cover`, tagged with `tag`) back to the card it came from when
 * that card is still there; otherwise it is a plain back.
 */
export function popWithHero(
  router: NavRouter,
  tag: string | null | undefined,
  cover: HTMLElement | null,
): void {
  const name = heroName(tag);
  const origin = name ? takeOrigin(name, cover) : undefined;
  const start = transitionStarter();
  if (!name || !origin || !origin.isConnected || !cover || !start) {
    router.goBack();
    return;
  }
  const clear = () => origin.style.removeProperty('view-transition-name');
  try {
    const transition = start(async () => {
      cover.style.setProperty('view-transition-name', 'none');
      router.goBack(instant);
      origin.style.setProperty('view-transition-name', name);
      await until(() => isShown(origin));
    });
    quiet(transition.ready);
    quiet(transition.updateCallbackDone);
    transition.finished.then(clear, clear);
  } catch (error) {
    clear();
    console.log('The cover could not fly back:', error instanceof Error ? error.message : String(error));
    router.goBack();
  }
}

/** `pushWithHero` bound to the page's router. */
export function useHeroPush(): (
  path: string,
  tag: string | null | undefined,
  source: HTMLElement | null,
) => void {
  const router = useIonRouter();
  return useCallback((path, tag, source) => pushWithHero(router, path, tag, source), [router]);
}
