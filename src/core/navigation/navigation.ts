import { resetFlight, takeOff } from './flight';
import type { UseIonRouterResult } from '@ionic/react';

/** The part of Ionic's router that navigation needs; the application root hands over `useIonRouter()`. */
export type NavRouter = Pick<UseIonRouterResult, 'push' | 'goBack'>;

type Step = (router: NavRouter) => void;

let bound: NavRouter | null = null;
// Work asked for before the root has mounted (a dialog button, a start-up timer) waits here and runs,
// in order, as soon as a router is bound, rather than being lost.
let pending: Step[] = [];

function run(step: Step): void {
  if (bound) {
    step(bound);
    return;
  }
  console.warn('Navigation was asked for before the router was ready; it runs once the router is bound.');
  pending.push(step);
}

/** Navigation for code outside components: screens, dialogs and start-up work. */
export const Nav = {
  /** Opens `path` as a new page above the current one; ignored while another push is on its way. */
  push(path: string): void {
    if (!takeOff()) return;
    run((router) => router.push(path, 'forward', 'push'));
  },
  /** Puts `path` in place of the current top page. */
  replace(path: string): void {
    run((router) => router.push(path, 'forward', 'replace'));
  },
  /** Leaves the current top page. */
  pop(): void {
    run((router) => router.goBack());
  },
  /** Called by the application root with `useIonRouter()`; `null` unbinds (tests, unmount). */
  bind(router: NavRouter | null): void {
    bound = router;
    if (!router) return;
    const steps = pending;
    pending = [];
    for (const step of steps) step(router);
  },
  /** Forgets the router and anything queued; for tests. */
  reset(): void {
    bound = null;
    pending = [];
    resetFlight();
  },
};

/** A route with its screen arguments in the query string; empty `undefined`/`null` values are left out. */
export function routeWithQuery(
  path: string,
  args: Record<string, string | number | null | undefined>,
): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(args)) {
    if (value !== undefined && value !== null) query.set(key, String(value));
  }
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}
