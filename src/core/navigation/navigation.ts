import { useState } from 'react';
import type { AnimationBuilder, UseIonRouterResult } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { resetFlight, takeOff } from './flight';

/** The part of Ionic's router that navigation needs; the application root hands over `useIonRouter()`. */
export type NavRouter = Pick<UseIonRouterResult, 'push' | 'goBack'>;

type Step = (router: NavRouter) => void;

let bound: NavRouter | null = null;
// Work asked for before the root has mounted (a dialog button, a start-up timer) waits here and runs,
// in order, as soon as a router is bound, rather than being lost.
let pending: Step[] = [];
let lastKey = 0;

/**
 * The address of a new page of the route `path` (a route name with its query): the name, a key
 * segment no other page has, then the query. Ionic keeps one page per address, so without the key a
 * push of a route already in the stack would bring that old page back, with its old state.
 */
export function pageAddress(path: string): string {
  const cut = path.indexOf('?');
  const name = cut < 0 ? path : path.slice(0, cut);
  const query = cut < 0 ? '' : path.slice(cut);
  lastKey += 1;
  return `${name.replace(/\/+$/, '')}/${lastKey}${query}`;
}

/**
 * The route name of a page's address: the address without the page's key segment.
 * @internal A test hook: the app itself never calls it.
 */
export function routeName(pathname: string): string {
  return pathname.replace(/\/\d+$/, '') || '/';
}

/** The route-table paths that open `path`: the bare route name, and the name with a page key. */
export function routePaths(path: string): [string, string] {
  return [path, `${path}/:pageKey`];
}

/** Opens a new page of `path` above the current one through `router`. */
export function pushPage(router: NavRouter, path: string, animation?: AnimationBuilder): void {
  const address = pageAddress(path);
  if (animation) router.push(address, 'forward', 'push', undefined, animation);
  else router.push(address, 'forward', 'push');
}

function run(step: Step): void {
  if (bound) {
    step(bound);
    return;
  }
  console.warn('Navigation was asked for before the router was ready; it runs once the router is bound.');
  pending.push(step);
}

/**
 * Navigation for code outside components: screens, dialogs and start-up work. Callers pass a route
 * name with its arguments (`routeWithQuery`); every push and replace opens a page of its own.
 */
export const Nav = {
  /** Opens `path` as a new page above the current one; ignored while another push is on its way. */
  push(path: string): void {
    if (!takeOff()) return;
    run((router) => pushPage(router, path));
  },
  /** Puts a new page of `path` in place of the current top page; `back` animates it as a return. */
  replace(path: string, direction: 'forward' | 'back' = 'forward'): void {
    run((router) => router.push(pageAddress(path), direction, 'replace'));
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
  /** Forgets the router, anything queued and the page keys handed out; for tests. */
  reset(): void {
    bound = null;
    pending = [];
    lastKey = 0;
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

/**
 * The arguments a page was opened with, read once from its own address. Pages below the top one are
 * drawn again with the top page's address, so a page must never read its arguments afresh.
 */
export function usePageArgs(): URLSearchParams {
  const { search } = useLocation();
  const [args] = useState(() => new URLSearchParams(search));
  return args;
}
