/*
 * Exercises the `Nav` object and the address helpers against a router that only records its calls.
 * `Nav` keeps its router, queue, page key counter and flight in module state, so each test starts
 * from a reset, and the keys in the expected addresses count up from 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, pageAddress, routeName, routeWithQuery, type NavRouter } from './navigation';
import { resetFlight } from './flight';

function fakeRouter() {
  const calls: unknown[][] = [];
  const router: NavRouter = {
    // Both methods write to one list, so the order between pushes and backs is checked too.
    push: (...args: unknown[]) => void calls.push(['push', ...args]),
    goBack: () => void calls.push(['goBack']),
  } as NavRouter;
  return { router, calls };
}

afterEach(() => {
  Nav.reset();
  vi.restoreAllMocks();
});

describe('Nav', () => {
  it('opens one page for quick repeated pushes: the later ones come while the first is on its way', () => {
    const { router, calls } = fakeRouter();
    Nav.bind(router);
    for (let i = 0; i < 10; i++) Nav.push('/ProDetails?id=' + i);
    // Refused pushes never reach the router or use up a key; `id=0` shows that the first one won.
    expect(calls).toEqual([['push', '/ProDetails/1?id=0', 'forward', 'push']]);
  });

  it('maps push, replace and pop onto the bound router', () => {
    const { router, calls } = fakeRouter();
    Nav.bind(router);
    Nav.push('/Sale');
    // Only `push` is held back by a flight. The replace and the pop go through although the push
    // before them has not landed.
    Nav.replace('/Login?origin=%2FProfile');
    Nav.pop();
    expect(calls).toEqual([
      ['push', '/Sale/1', 'forward', 'push'],
      ['push', '/Login/2?origin=%2FProfile', 'forward', 'replace'],
      ['goBack'],
    ]);
  });

  it('gives every push and replace of the same route an address of its own, arguments unchanged', () => {
    const { router, calls } = fakeRouter();
    Nav.bind(router);
    Nav.push('/ProDetails?id=5&detailId=9&index=0');
    // The first page has been shown before the second push.
    resetFlight();
    Nav.push('/ProDetails?id=6');
    Nav.replace('/main_screen');
    Nav.replace('/main_screen?page=0', 'back');
    // Index 1 of a recorded call is the address, and index 2 the direction.
    const addresses = calls.map((call) => call[1] as string);
    expect(new Set(addresses).size).toBe(4);
    // The addresses have no host, so the parser needs a base; only the query and path are read
    // from the result.
    expect(addresses.map((a) => new URL(a, 'http://app').search)).toEqual([
      '?id=5&detailId=9&index=0',
      '?id=6',
      '',
      '?page=0',
    ]);
    expect(addresses.map((a) => routeName(new URL(a, 'http://app').pathname))).toEqual([
      '/ProDetails',
      '/ProDetails',
      '/main_screen',
      '/main_screen',
    ]);
    expect(calls[3][2]).toBe('back');
  });

  it('keeps calls made before binding, with a warning, and runs them in order once bound', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Nav.push('/main_screen');
    Nav.replace('/Login');
    expect(warn).toHaveBeenCalledTimes(2);
    const { router, calls } = fakeRouter();
    Nav.bind(router);
    // Keys are given out when a queued step runs, not when it is asked for, so running in order
    // yields 1 and then 2.
    expect(calls).toEqual([
      ['push', '/main_screen/1', 'forward', 'push'],
      ['push', '/Login/2', 'forward', 'replace'],
    ]);
    // Binding a new router (a later render of the root) does not replay them.
    const second = fakeRouter();
    Nav.bind(second.router);
    expect(second.calls).toEqual([]);
  });
});

describe('page addresses', () => {
  it.each([
    ['/see_all/newest', '/see_all/newest'],
    ['/Home', '/Home'],
    ['/', '/'],
  ])('the route name of a page of %s is %s again', (path, name) => {
    // For `/` the trailing slash is stripped before the key is added, giving an address like `/7`.
    // Removing the key leaves an empty string, which `routeName` turns back into `/`.
    expect(routeName(new URL(pageAddress(path), 'http://app').pathname)).toBe(name);
  });
});

describe('routeWithQuery', () => {
  // Only undefined and null are left out: index 0 stays, and an empty string stays as `id=`.
  // Escaping keeps `&`, `=` and `#` inside a value from splitting the query.
  it.each([
    [
      '/ProDetails',
      { id: '5', detailId: '9', index: 0, hero: 'newest' },
      '/ProDetails?id=5&detailId=9&index=0&hero=newest',
    ],
    ['/ProDetails', { id: '5', detailId: undefined, index: null }, '/ProDetails?id=5'],
    ['/Login', { origin: '/Profile', id: '', detailId: '' }, '/Login?origin=%2FProfile&id=&detailId='],
    ['/Login', { id: 'a&b=c#d' }, '/Login?id=a%26b%3Dc%23d'],
    ['/main_screen', {}, '/main_screen'],
  ])('%s with %j gives %s', (path, args, expected) => {
    expect(routeWithQuery(path, args)).toBe(expected);
  });
});
