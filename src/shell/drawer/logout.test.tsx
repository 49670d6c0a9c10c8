/*
 * Runs sign-out from the confirmation dialog down to the wiped device, against a local fake server
 * and with only the exit from the app mocked. The setup mounts the dialog host and hands over the
 * logout prompt, because `confirmLogout` reaches `showLogoutDialog` through that prompt. Tests
 * that sign out take a token from the fake server, seed a signed-in device with it, then press a
 * dialog button or call `logout` directly. Outcomes are read from the server's request log, the
 * preferences, the boxes, the secure copy and the calls to `exitApp`.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppStore } from '../../core/records/openAppStore';
import { Dbprofile } from '../../core/records';
import { setApiHost } from '../../core/rest/http';
import { startFakeServer } from '../../testing/fakeServer';
import { Store } from '../../core/store';
import { pressBack, renderWithIonicBack } from '../../testing/backButton';
import { DialogHost } from '../../core/ui/DialogHost';
import { confirmLogout } from '../../core/ui/appDialogs';
import { setLogoutPrompt } from '../../core/ui/appDialogs';
import { closeAllDialogs } from '../../core/ui/dialogStore';
import { clearNotices } from '../../core/ui/notices';
import { exitApp } from '../../platform/exitApp';
import { Prefs } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStore';
import { logout, showLogoutDialog } from './logout';
import { aBook } from '../../testing/aBook';

// Leaving resolves without doing anything, so a test can go on after the sign-out and count the
// calls.
vi.mock('../../platform/exitApp', () => ({ exitApp: vi.fn(async () => {}) }));

const fake = startFakeServer();
const LOGOUT_PATH = '/api/v1.0/customer/users/logout/';
/**
 * Spelled out rather than taken from `LOGOUT_TEXT`, so a changed wording there fails these tests.
 */
const FAILED = 'خروج از حساب انجام نشد. دوباره تلاش کنید.';
const QUESTION = 'آیا مایلید از حساب کاربری خود خارج شوید؟\n\n با این کار تمام اطلاعات شما پاک خواهد شد';

let buzz: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  buzz = vi.fn(() => true);
  // `configurable` is what allows the teardown to delete the property again.
  Object.defineProperty(navigator, 'vibrate', { value: buzz, configurable: true });
  // As start-up does: the dialogs reach the drawer's confirmation only through what they are handed.
  setLogoutPrompt(showLogoutDialog);
  await renderWithIonicBack(<DialogHost />);
});

afterEach(async () => {
  // Done while the host is still mounted and inside `act`, so its last update is flushed before
  // `cleanup` removes it.
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
  cleanup();
  setLogoutPrompt(null);
  // Clears the recorded calls but keeps the async implementation, which later tests still need.
  vi.mocked(exitApp).mockClear();
  Reflect.deleteProperty(navigator, 'vibrate');
  // The refused and failed sign-outs leave this copy in place on purpose, so it has to be removed
  // here.
  await SecureStore.delete('user.phone');
});

/** A signed-in device: preferences, a profile in dark theme, a book in the basket, the secure copy. */
async function seedSignedIn(token: string) {
  // `seen` and `user-agent` have no part in signing in; they show that a sign-out clears all
  // preferences, and that a failed one keeps them. The object is returned so that a test can
  // compare against it afterwards.
  const prefs = {
    'user.api_token': token,
    'user.phone': '989121234567',
    seen: 'true',
    theme: 'dark',
    'user-agent': 'Acme/One',
  };
  for (const [key, value] of Object.entries(prefs)) await Prefs.setString(key, value);
  const profile = Object.assign(new Dbprofile(), { firstname: 'مریم', lastname: 'رضایی' });
  await Store.box('Profile').put('Profile', profile);
  await Store.box('Profile').put('theme', 'dark');
  await Store.box('SaleBasket').put('1001', aBook());
  await SecureStore.write('user.phone', '989121234567');
  return prefs;
}

async function prefsNow(keys: string[]) {
  // Gives the same shape as the object `seedSignedIn` returns, so the two compare directly; a
  // wiped key would appear as null and break the equality.
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await Prefs.getString(k)])));
}

async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port. Once the server has closed, nothing listens there, so
  // a request to it fails to connect.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function logoutRequests() {
  // Matching both method and path keeps other traffic to the fake server out of the count.
  return fake.server.log.filter((e) => e.method === 'PUT' && e.path === LOGOUT_PATH);
}

describe('the sign-out confirmation', () => {
  function open() {
    act(() => confirmLogout());
    return screen.getByRole('alertdialog');
  }

  it('buzzes once with a pause of 200 ms and 500 ms of vibration, then asks with a looping warning', () => {
    const dialog = open();
    // A vibration pattern alternates buzz and pause, starting with a buzz: 0 ms on, 200 ms off,
    // 500 ms on. The leading 0 is what turns the 200 into a pause.
    expect(buzz).toHaveBeenCalledExactlyOnceWith([0, 200, 500]);
    expect(dialog).toHaveAttribute('data-kind', 'warning');
    expect(dialog.querySelector('.message-header--loop')).not.toBeNull();
    expect(dialog.querySelector('.message-dialog__title')?.textContent).toBe('هشدار');
    expect(dialog.querySelector('.message-dialog__description')?.textContent).toBe(QUESTION);
    const buttons = within(dialog).getAllByRole('button');
    // Order matters here: the cancel button comes first, although `showLogoutDialog` passes it
    // after `ok`.
    expect(buttons.map((b) => [b.textContent, b.style.background])).toEqual([
      ['خیر', 'rgb(96, 125, 139)'],
      ['بله', 'rgb(158, 158, 158)'],
    ]);
  });

  // Each dismissal is a function because its target exists only once the dialog is open.
  it.each([
    ['"خیر"', () => fireEvent.click(screen.getByRole('button', { name: 'خیر' }))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back button', () => pressBack()],
  ])('%s closes it and the user stays signed in', async (_how, dismiss) => {
    await seedSignedIn(fake.signIn());
    open();
    await act(async () => {
      // Awaiting covers both the synchronous clicks and a back press that may finish later.
      await dismiss();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(logoutRequests()).toHaveLength(0);
    expect(await Prefs.getString('user.api_token')).not.toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"بله" closes the dialog first, then signs out on the server and leaves the app', async () => {
    const token = fake.signIn();
    await seedSignedIn(token);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'بله' }));
    // Nothing is awaited since the click, so the dialog must have gone before the server could
    // answer.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The sign-out goes to the server and deletes the store from disk: on a busy machine that takes more
    // than waitFor's default second.
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1), { timeout: 5000 });
    const [request] = logoutRequests();
    // Header names are matched in any letter case; the value must be the bare token, with no
    // scheme word before it.
    expect(request.headers.find(([n]) => n.toLowerCase() === 'authorization')?.[1]).toBe(token);
  });
});

describe('logout', () => {
  it('after a 200 answer wipes the preferences, the local store and the secure copy, then leaves', async () => {
    await seedSignedIn(fake.signIn());
    // Read before the sign-out deletes the store, since the same root is needed to open it again
    // below.
    const root = Store.rootName!;
    expect(await logout()).toBe('signed-out');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(logoutRequests()).toHaveLength(1);
    // Capacitor's web preferences live in `localStorage` under this prefix, so the check catches
    // any leftover key, not just the seeded ones.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
    expect(await SecureStore.read('user.phone')).toBeNull();
    expect(Store.isBoxOpen('Profile')).toBe(false);

    // The next start finds nothing, as on the very first run.
    await openAppStore(root);
    // Only the first two boxes were seeded; the other two must simply open empty.
    for (const name of ['Profile', 'SaleBasket', 'AllProducts', 'Download']) {
      expect(Store.box(name).length).toBe(0);
    }
    expect(Store.box('Profile').get('theme')).toBeUndefined();
    expect(await Prefs.getString('seen')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Each row gives a description, the expected outcome and an arranging step that prepares the
  // server and returns the token to seed. An unknown token is enough to make the server refuse in
  // the first row.
  it.each([
    ['the server refuses the token (401)', 'refused', async () => 'not-a-session'],
    [
      'the server refuses with another status',
      'refused',
      async () => {
        fake.server.setAnswer('PUT', LOGOUT_PATH, { status: 500, body: { msg: 'x' } });
        return fake.signIn();
      },
    ],
    [
      'the answer is not JSON',
      'failed',
      async () => {
        fake.server.setAnswer('PUT', LOGOUT_PATH, { status: 200, body: '<html>' });
        return fake.signIn();
      },
    ],
    [
      'the server cannot be reached',
      'failed',
      async () => {
        // The host stays changed until the `finally` block below points it back at the fake
        // server.
        setApiHost(`http://127.0.0.1:${await closedPort()}`);
        return fake.signIn();
      },
    ],
  ])('when %s: everything stays, the app stays open and says so', async (_what, outcome, arrange) => {
    // `signOut` logs an error when the request fails and a warning when it is refused; both are
    // expected here and kept out of the test output.
    const quiet = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    quiet.forEach((spy) => spy.mockImplementation(() => {}));
    try {
      const token = await arrange();
      const prefs = await seedSignedIn(token);
      expect(await logout()).toBe(outcome);
      expect(exitApp).not.toHaveBeenCalled();
      expect(await prefsNow(Object.keys(prefs))).toEqual(prefs);
      expect(await SecureStore.read('user.phone')).toBe('989121234567');
      expect(Store.box<Dbprofile>('Profile').get('Profile')?.firstname).toBe('مریم');
      expect(Store.box('Profile').get('theme')).toBe('dark');
      expect(Store.box('SaleBasket').containsKey('1001')).toBe(true);
      expect(await screen.findByRole('status')).toHaveTextContent(FAILED);
    } finally {
      // Runs even when an expectation fails, so neither a dead host nor silenced logging reaches
      // the next test.
      setApiHost(fake.server.url);
      quiet.forEach((spy) => spy.mockRestore());
    }
  });

  it('a second request while one runs joins it: the server is asked once', async () => {
    await seedSignedIn(fake.signIn());
    // Both calls happen before either can settle, so the second finds `running` already set and
    // gets the same promise. Without that sharing the log would hold two PUT requests.
    const [a, b] = await Promise.all([logout(), logout()]);
    expect([a, b]).toEqual(['signed-out', 'signed-out']);
    expect(logoutRequests()).toHaveLength(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
