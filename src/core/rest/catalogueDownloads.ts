import { Store } from '../store';
// Through the old holder until the splash decision's tests, which record these calls on it, move to the functions.
import {
  downloadCategories,
  getAllProducts,
  getAllProductsSignedIn,
  getBanner,
  getSlider,
  getTopProducts,
} from './catalogue';

/** The start-up downloads other than the product list, which a pull-to-refresh asks for on its own. */
type Part = 'getTopProducts' | 'getCategories' | 'getBanner' | 'getSlider';
type Outcome = 'running' | 'done' | 'failed';

const PARTS: readonly Part[] = ['getTopProducts', 'getCategories', 'getBanner', 'getSlider'];

// One start-up's downloads: both splash screens ask for them, and only the first asking starts them.
let started = false;
let productsRunning = false;
const outcomes = new Map<Part, Outcome>();
const listeners = new Set<() => void>();

/** 0 for a box that holds nothing yet, else the "lastUpdate" its last download stored. */
export function lastUpdateOf(boxName: string): number {
  const box = Store.box(boxName);
  if (box.length === 0) return 0;
  const stamp = box.get('lastUpdate');
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : 0;
}

function request(part: Part): Promise<unknown> {
  switch (part) {
    case 'getTopProducts':
      // The home lists always come whole: their "lastUpdate" is not sent.
      return getTopProducts();
    case 'getCategories':
      return downloadCategories(lastUpdateOf('Categories'));
    case 'getBanner':
      return getBanner(0);
    case 'getSlider':
      return getSlider(0);
  }
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function report(what: string, error: unknown): void {
  console.log(`catalogue download ${what} failed:`, error instanceof Error ? error.message : String(error));
}

/** Runs one download; a failure (no answer, another status, an answer of the wrong shape) is kept for a retry. */
async function download(part: Part): Promise<void> {
  outcomes.set(part, 'running');
  let outcome: Outcome = 'failed';
  try {
    // Each gives nothing after a status other than 200; the categories give their answer also when it
    // changed nothing, which is no failure.
    const answer = await request(part);
    outcome = answer === null ? 'failed' : 'done';
    if (outcome === 'failed') console.log(`catalogue download ${part} failed: the server did not answer 200`);
  } catch (error) {
    report(part, error);
  }
  outcomes.set(part, outcome);
  notify();
}

async function downloadProducts(work: () => Promise<void>): Promise<void> {
  productsRunning = true;
  try {
    await work();
  } finally {
    productsRunning = false;
    notify();
  }
}

function productList(signedIn: boolean, lastUpdate: number): Promise<void> {
  return signedIn ? getAllProductsSignedIn(lastUpdate) : getAllProducts(lastUpdate);
}

/**
 * Starts the catalogue downloads of a start-up without waiting for them: the home lists, the categories,
 * the product list (in its signed-in form when signed in), the slides and the banners. Later calls in
 * the same run do nothing, so the catalogue is asked for once whichever splash screen gets here first.
 */
export function startCatalogueDownloads(signedIn: boolean): void {
  if (started) return;
  started = true;
  const [top, categories, banner, slider] = PARTS;
  void download(top);
  void download(categories);
  void downloadProducts(() => productList(signedIn, lastUpdateOf('AllProducts'))).catch((error: unknown) =>
    report('getAllProducts', error),
  );
  void download(banner);
  void download(slider);
}

/**
 * The pull-to-refresh: the whole product list again (with 0, so the answer replaces the stored list),
 * and once more every other start-up download that has not succeeded in this run (one that failed, or
 * never started because the app opened offline). Fails when the product list fails.
 */
export async function refreshCatalogue(signedIn: boolean): Promise<void> {
  const again = PARTS.filter((part) => outcomes.get(part) !== 'done' && outcomes.get(part) !== 'running');
  const others = Promise.all(again.map(download));
  try {
    await downloadProducts(() => productList(signedIn, 0));
  } finally {
    await others;
  }
}

/** Whether a start-up download is still on its way. */
export function catalogueDownloading(): boolean {
  return productsRunning || PARTS.some((part) => outcomes.get(part) === 'running');
}

/** Runs `listener` each time one of the downloads ends; returns the unsubscription. */
export function onCatalogueDownload(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Forgets this run's downloads; for tests.
 * @internal
 */
export function resetCatalogueDownloads(): void {
  started = false;
  productsRunning = false;
  outcomes.clear();
}
