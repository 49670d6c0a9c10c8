import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type NavRouter } from '../../core/navigation/navigation';
import { openAppStore } from '../../core/records/openAppStore';
import * as app from '../../core/rest/app';
import * as catalogue from '../../core/rest/catalogue';
import { resetCatalogueDownloads } from '../../core/rest/catalogueDownloads';
import { Store } from '../../core/store';
import { resetSplashDecision, startTime, type SplashHost } from './splashDecision';

// The decision's own timers are the subject: the five downloads and the network query are replaced
// by recorders, preferences and boxes are the real ones. A recorder notes the lastUpdate its request
// was given, NaN for none: the home lists always come whole, so theirs takes none.

const DOWNLOADS = vi.hoisted(
  () =>
    [
      'getTopProducts',
      'downloadCategories',
      'getAllProducts',
      'getAllProductsSignedIn',
      'getBanner',
      'getSlider',
    ] as const,
);

vi.mock('../../core/rest/catalogue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/rest/catalogue')>()),
  ...Object.fromEntries(DOWNLOADS.map((name) => [name, vi.fn()])),
}));
vi.mock('../../core/rest/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/rest/app')>()),
  isOnline: vi.fn(),
  storeDeviceDescription: vi.fn(),
}));

let started: [string, number][];
let online: boolean;
let navigations: [string, string][];
let notices: number;
let readFailures: number;

function host(payReturn: number | null = null): SplashHost & { flag: number | null } {
  const splash = {
    flag: payReturn,
    payReturn: () => splash.flag,
    showOfflineNotice: () => void (notices += 1),
    showReadFailure: () => void (readFailures += 1),
  };
  return splash;
}

/** Lets the decision's awaits (preferences, network query) run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  started = [];
  online = true;
  navigations = [];
  notices = 0;
  readFailures = 0;
  localStorage.clear();
  await openAppStore('test-' + crypto.randomUUID());
  for (const name of DOWNLOADS) {
    vi.mocked(catalogue[name] as (n?: number) => Promise<null>).mockImplementation(async (n?: number) => {
      started.push([name, n ?? NaN]);
      return null;
    });
  }
  vi.mocked(app.storeDeviceDescription).mockReset().mockResolvedValue(undefined);
  vi.mocked(app.isOnline)
    .mockReset()
    .mockImplementation(async () => online);
  const router = {
    push: (path: string, _direction: string, action: string) => void navigations.push([action, path]),
    goBack: () => {},
  } as unknown as NavRouter;
  Nav.bind(router);
  resetSplashDecision();
  resetCatalogueDownloads();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.reset();
});

const routeOf = (path: string) => path.replace(/\/\d+(\?|$)/, '$1');

describe('splash decision online', () => {
  it.each([
    [
      'empty boxes, no token: every download from 0, the public product list',
      {},
      null,
      [
        ['getTopProducts', NaN],
        ['downloadCategories', 0],
        ['getAllProducts', 0],
        ['getBanner', 0],
        ['getSlider', 0],
      ],
    ],
    [
      'stored lists and a token: each box its own lastUpdate, the signed-in product list',
      { TopProducts: 11, Categories: 22, AllProducts: 33 },
      'tok',
      [
        ['getTopProducts', NaN],
        ['downloadCategories', 22],
        ['getAllProductsSignedIn', 33],
        ['getBanner', 0],
        ['getSlider', 0],
      ],
    ],
  ] as const)('%s', async (_name, stamps, token, expected) => {
    for (const [box, stamp] of Object.entries(stamps)) await Store.box(box).put('lastUpdate', stamp);
    if (token) localStorage.setItem('CapacitorStorage.user.api_token', token);

    void startTime(host());
    await settle();
    expect(started).toEqual(expected);

    // The main screen waits the full 3 s, not for the downloads.
    await vi.advanceTimersByTimeAsync(2999);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(navigations.map(([action, path]) => [action, routeOf(path)])).toEqual([
      ['replace', '/main_screen'],
    ]);
  });

  it.each([
    ['no flag', null, 'replace'],
    ['a flag of 0', 0, 'replace'],
    ['a payment return', 1, 'push'],
  ] as const)('%s when the splash leaves: the main screen by %s', async (_name, flag, action) => {
    const splash = host(null);
    void startTime(splash);
    await settle();
    // The flag counts as it is when the timer fires, not as it was when the decision began.
    splash.flag = flag;
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(navigations.map(([a, path]) => [a, routeOf(path)])).toEqual([[action, '/main_screen']]);
  });

  it('a first run records that the app has run and stores the device description, once', async () => {
    void startTime(host());
    void startTime(host());
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(localStorage.getItem('CapacitorStorage.seen')).toBe('true');
    expect(app.storeDeviceDescription).toHaveBeenCalledTimes(1);
    // Two splash screens ran the decision; only one opens the main screen.
    expect(navigations).toHaveLength(1);
  });
});

describe('splash decision offline', () => {
  beforeEach(() => {
    online = false;
  });

  it('after an earlier run: the main screen after 1 s, no notice and no download', async () => {
    localStorage.setItem('CapacitorStorage.seen', 'true');
    void startTime(host());
    await vi.advanceTimersByTimeAsync(999);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(navigations.map(([a, path]) => [a, routeOf(path)])).toEqual([['replace', '/main_screen']]);
    expect(notices).toBe(0);
    expect(started).toEqual([]);
  });

  it('on a first run: a notice and a retry every 4 s; a tap adds a run beside the pending retry', async () => {
    const splash = host();
    const checks = vi.mocked(app.isOnline);
    void startTime(splash);
    await settle();
    expect(notices).toBe(1);

    await vi.advanceTimersByTimeAsync(4000);
    expect(notices).toBe(2);
    expect(checks).toHaveBeenCalledTimes(2);

    // A tap at 5 s runs the decision at once; the retry armed at 4 s still comes at 8 s.
    await vi.advanceTimersByTimeAsync(1000);
    void startTime(splash);
    await settle();
    expect(notices).toBe(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(notices).toBe(4);
    // Two runs now repeat side by side: the timer's (12 s) and the tap's (9 s).
    await vi.advanceTimersByTimeAsync(1000);
    expect(notices).toBe(5);
    expect(checks).toHaveBeenCalledTimes(5);

    // Once online, the next run starts the downloads and the main screen opens 3 s later, once.
    online = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(started.map(([name]) => name)).toEqual([
      'getTopProducts',
      'downloadCategories',
      'getAllProducts',
      'getBanner',
      'getSlider',
    ]);
    // The tap's run comes online too, but the catalogue is asked for once a start-up.
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(navigations).toHaveLength(1);
    expect(started.filter(([name]) => name === 'getBanner')).toHaveLength(1);
    expect(readFailures).toBe(0);
  });
});
