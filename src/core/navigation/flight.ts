/**
 * A push "in flight": from the tap that opens a page until the router outlet has shown it. Quick taps
 * must not stack pages, and a back press made before the new page is shown belongs to that page, not to
 * the one being left (which would, say, ask whether to leave the app over the page that just opened).
 */

/** Above every screen and dialog: while a page is on its way, no one but it may take a back press. */
export const FLIGHT_BACK_PRIORITY = 200;
/** The longest a push counts as in flight, for a push that shows no new page. */
export const MAX_FLIGHT_MS = 1000;

interface BackButtonDetail {
  register(priority: number, handler: (processNext: () => void) => void): void;
}

let flying = false;
let heldBack = false;
let fallback: ReturnType<typeof setTimeout> | undefined;

function holdBack(event: Event): void {
  (event as CustomEvent<BackButtonDetail>).detail.register(FLIGHT_BACK_PRIORITY, () => {
    heldBack = true;
  });
}

function land(): void {
  if (!flying) return;
  flying = false;
  clearTimeout(fallback);
  document.removeEventListener('ionBackButton', holdBack);
  document.removeEventListener('ionNavDidChange', land, true);
  if (!heldBack) return;
  heldBack = false;
  // The new page has its back handlers now: the press goes to it, as if made once it was shown.
  setTimeout(() => document.dispatchEvent(new Event('backbutton')), 0);
}

/**
 * Starts a push, or refuses it (false) while another is in flight, so that one tap opens one page.
 * The flight ends when a router outlet has finished changing its page (its `ionNavDidChange`, which does
 * not bubble, so it is heard in the capture phase), or after `MAX_FLIGHT_MS` at the latest.
 */
export function takeOff(): boolean {
  if (typeof document === 'undefined') return true;
  if (flying) return false;
  flying = true;
  heldBack = false;
  document.addEventListener('ionBackButton', holdBack);
  document.addEventListener('ionNavDidChange', land, true);
  fallback = setTimeout(land, MAX_FLIGHT_MS);
  return true;
}

/**
 * Whether a push is on its way.
 * @internal A test hook: the app itself never calls it.
 */
export function inFlight(): boolean {
  return flying;
}

/** Ends any flight at once, dropping a held back press; for tests. */
export function resetFlight(): void {
  heldBack = false;
  land();
}
