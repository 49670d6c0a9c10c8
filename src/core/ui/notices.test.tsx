/*
 * Drives the notice queue through real React rendering with fake timers and reads the outcome from
 * the one `status` element that the host draws. The queue, its timer and the screen on view are
 * module state of `./notices`, so they outlive a render and have to be emptied between tests. The
 * first group enters no screen, so its notices have no owner and are always eligible to show. The
 * second builds screens with `makeScreen` and calls enter and leave by hand, since the order of
 * those calls decides whose notice is drawn.
 */
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from './DialogHost';
import {
  clearNotices,
  DEFAULT_NOTICE_MS,
  hideCurrentNotice,
  NoticeHost,
  NoticeScope,
  noticesOnView,
  showNotice,
  useNotices,
  type Notices,
} from './notices';

beforeEach(() => {
  vi.useFakeTimers();
});

// The order matters. Clearing cancels the running timer while the fake clock that issued it is
// still installed; unmounting then closes the scopes, which sets the screen on view back to null,
// so the next test starts without an owner for its notices.
afterEach(() => {
  act(() => clearNotices());
  cleanup();
  vi.useRealTimers();
});

/**
 * `queryByRole` throws when several elements match, so each call also checks that no more than one
 * notice is drawn.
 */
function shown(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

/**
 * A timer that fires here publishes to the store and redraws the host, hence the `act`.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('bottom notices', () => {
  // The notices go at 600, 3600 and 7600 ms. Were the clocks started on queueing, the second would
  // be gone at 3000 ms, before the check made at 3599. Each pair of steps stops 1 ms short of the
  // end, then reaches it.
  it('shows one at a time, in order, each for its own duration counted from when it appears', () => {
    render(<NoticeHost />);
    act(() => {
      showNotice('اول', { durationMs: 600 });
      showNotice('دوم', { durationMs: 3000 });
      showNotice('سوم');
    });
    expect(shown()).toBe('اول');
    advance(599);
    expect(shown()).toBe('اول');
    advance(1);
    expect(shown()).toBe('دوم');
    advance(2999);
    expect(shown()).toBe('دوم');
    advance(1);
    expect(shown()).toBe('سوم');
    advance(DEFAULT_NOTICE_MS - 1);
    expect(shown()).toBe('سوم');
    advance(1);
    expect(shown()).toBeNull();
  });

  it('is right to left and drawn by the dialog host too', () => {
    render(<DialogHost />);
    // `void` keeps the notice's handle from becoming the return value of the `act` callback.
    act(() => void showNotice('پیام'));
    expect(screen.getByRole('status')).toHaveAttribute('dir', 'rtl');
  });

  it.each([
    { closeOnTap: true, onTap: true, staysAfterTap: false },
    { closeOnTap: true, onTap: false, staysAfterTap: false },
    { closeOnTap: false, onTap: true, staysAfterTap: true },
    { closeOnTap: false, onTap: false, staysAfterTap: true },
  ])('a tap with closeOnTap=$closeOnTap and a tap action=$onTap', ({ closeOnTap, onTap, staysAfterTap }) => {
    render(<NoticeHost />);
    const tapped = vi.fn();
    act(() => {
      showNotice('بزن', { durationMs: 7_200_000, closeOnTap, onTap: onTap ? tapped : undefined });
      showNotice('بعدی', { durationMs: 1000 });
    });
    // The clock never moves in this test, so only the tap can bring the next notice forward.
    fireEvent.click(screen.getByRole('status'));
    expect(shown()).toBe(staysAfterTap ? 'بزن' : 'بعدی');
    expect(tapped).toHaveBeenCalledTimes(onTap ? 1 : 0);
  });

  it('a waiting notice can be withdrawn, and hiding the current one brings the next', () => {
    render(<NoticeHost />);
    let second!: ReturnType<typeof showNotice>;
    act(() => {
      showNotice('یک', { durationMs: 10_000 });
      second = showNotice('دو');
      showNotice('سه');
    });
    // Closing a waiting notice leaves the showing one and its timer alone. Hiding the showing one
    // then starts the third notice's own 4000 ms clock.
    act(() => second.close());
    act(() => hideCurrentNotice());
    expect(shown()).toBe('سه');
    // The withdrawn notice never shows, and the old timer of the first no longer counts.
    advance(DEFAULT_NOTICE_MS);
    expect(shown()).toBeNull();
  });

  // `NaN` is not nullish, so `??` lets it through; it is the `duration > 0` test that turns away
  // all three values.
  it.each([0, -5, Number.NaN])('a duration of %s falls back to the usual one', (ms) => {
    render(<NoticeHost />);
    act(() => void showNotice('زمان', { durationMs: ms }));
    advance(DEFAULT_NOTICE_MS - 1);
    expect(shown()).toBe('زمان');
    advance(1);
    expect(shown()).toBeNull();
  });

  it('an endless notice stays until it is closed, and a very long one does not fire at once', () => {
    render(<NoticeHost />);
    let endless!: ReturnType<typeof showNotice>;
    act(() => {
      endless = showNotice('همیشه', { durationMs: Infinity });
      showNotice('طولانی', { durationMs: 2 ** 40 });
    });
    // Thirty days is longer than the timer cap of 2 ** 31 - 1 ms (about 24.9 days), so an
    // `Infinity` merely cut down to the cap would have ended by now.
    advance(30 * 24 * 3600 * 1000);
    expect(shown()).toBe('همیشه');
    act(() => endless.close());
    // One second is enough to expose an overflowing delay, which would fire almost immediately.
    advance(1000);
    expect(shown()).toBe('طولانی');
  });
});

/**
 * A route's screen as the router outlet holds it: its own lifecycle, driven by the test as the outlet
 * would (a screen starts to come in, or starts to go), and the notices it shows.
 */
let screens = 0;
/**
 * The key stays the same for one screen, so drawing `element()` again in a rerender keeps its
 * scope mounted, while leaving it out unmounts it. `notices` is null until `Grab` has rendered,
 * and enter and leave reach the scope only after that too, because its hooks register with `life`
 * once mounted.
 */
function makeScreen() {
  const life = new DefaultIonLifeCycleContext();
  const key = ++screens;
  const made = {
    notices: null as unknown as Notices,
    element: (children?: ReactNode) => (
      <IonLifeCycleContext.Provider key={key} value={life}>
        <NoticeScope screen>
          <Grab onNotices={(n) => (made.notices = n)} />
          {children}
        </NoticeScope>
      </IonLifeCycleContext.Provider>
    ),
    enter: () => act(() => life.ionViewWillEnter()),
    leave: () => act(() => life.ionViewWillLeave()),
  };
  return made;
}

/**
 * Has to sit inside the `NoticeScope` under test: `useNotices` binds to the nearest scope, and the
 * object handed out stays bound to it after the screen has gone.
 */
function Grab({ onNotices }: { onNotices: (notices: Notices) => void }) {
  onNotices(useNotices());
  return null;
}

/**
 * Longer than the time any test below lets pass, so such a notice ends only by a change of screen
 * or by being hidden.
 */
const TWO_HOURS = 2 * 60 * 60 * 1000;

describe('notices belong to the screen that showed them', () => {
  it('leaving the screen removes its notice, and the next screen shows its own at once', () => {
    const login = makeScreen();
    const home = makeScreen();
    const { rerender } = render(
      <>
        <NoticeHost />
        {login.element()}
      </>,
    );
    login.enter();
    act(() => void login.notices.show('آفلاین', { durationMs: TWO_HOURS, closeOnTap: true }));
    expect(shown()).toBe('آفلاین');

    // Back: the login screen gives its place to a new main screen.
    rerender(
      <>
        <NoticeHost />
        {login.element()}
        {home.element()}
      </>,
    );
    // The new screen enters before the old one leaves. Leaving resets the screen on view only if
    // it is still the leaving one, so `home` keeps its place.
    home.enter();
    login.leave();
    expect(shown()).toBeNull();
    act(() => void home.notices.show(' لایک شد ! ', { durationMs: 600 }));
    expect(shown()).toBe(' لایک شد ! ');
    advance(600);
    expect(shown()).toBeNull();

    // Coming back to a screen does not bring back what it showed before it left.
    login.enter();
    home.leave();
    expect(shown()).toBeNull();
  });

  it('a screen closed without a leave (replaced) takes its notices with it', () => {
    const first = makeScreen();
    const second = makeScreen();
    const { rerender } = render(
      <>
        <NoticeHost />
        {first.element()}
      </>,
    );
    first.enter();
    act(() => void first.notices.show('اول', { durationMs: TWO_HOURS }));
    // With `first` absent from the tree its scope unmounts, and that cleanup alone drops the
    // notice and empties the view.
    rerender(
      <>
        <NoticeHost />
        {second.element()}
      </>,
    );
    expect(shown()).toBeNull();
    second.enter();
    act(() => void second.notices.show('دوم'));
    expect(shown()).toBe('دوم');
  });

  it("never waits behind another screen's notices; a coming screen's own wait for it to arrive", () => {
    const below = makeScreen();
    const above = makeScreen();
    render(
      <>
        <NoticeHost />
        {below.element()}
        {above.element()}
      </>,
    );
    below.enter();
    act(() => void below.notices.show('پایین', { durationMs: TWO_HOURS }));
    // Asked for while the screen is still on its way in: kept until it is on view.
    act(() => void above.notices.show('بالا', { durationMs: 1000 }));
    expect(shown()).toBe('پایین');
    // The two-hour notice is still ahead in the queue here, but it is skipped because its screen
    // is no longer on view; the leave then drops it.
    above.enter();
    below.leave();
    expect(shown()).toBe('بالا');
    advance(1000);
    expect(shown()).toBeNull();
  });

  it('an answer that comes after its screen has left tells nothing, on any screen', () => {
    const product = makeScreen();
    const basket = makeScreen();
    render(
      <>
        <NoticeHost />
        {product.element()}
        {basket.element()}
      </>,
    );
    product.enter();
    // Taken when the request starts, as the product page and the account screens do.
    const startedFrom = noticesOnView();
    basket.enter();
    product.leave();
    // Both ways of holding on to a screen's notices are tried: bound by `noticesOnView` and bound
    // by `useNotices`.
    act(() => void startedFrom.show('دیر رسید'));
    act(() => void product.notices.show('دیر رسید'));
    expect(shown()).toBeNull();
    act(() => void showNotice('سبد'));
    expect(shown()).toBe('سبد');
  });

  it('a page of a screen loses its notices when another page takes its place; the screen keeps its own', () => {
    const main = makeScreen();
    let pageNotices!: Notices;
    const page = (key: string) => (
      <NoticeScope key={key}>
        <Grab onNotices={(n) => (pageNotices = n)} />
      </NoticeScope>
    );
    const { rerender } = render(
      <>
        <NoticeHost />
        {main.element(page('profile'))}
      </>,
    );
    main.enter();
    // Outside React, a notice goes to the page on view.
    act(() => void showNotice('خروج انجام نشد', { durationMs: TWO_HOURS }));
    act(() => void main.notices.show('صفحه اصلی', { durationMs: TWO_HOURS }));
    // Kept aside because drawing the next page overwrites `pageNotices`.
    const profileNotices = pageNotices;
    expect(shown()).toBe('خروج انجام نشد');

    rerender(
      <>
        <NoticeHost />
        {main.element(page('home'))}
      </>,
    );
    expect(shown()).toBe('صفحه اصلی');
    act(() => void profileNotices.show('دیر رسید'));
    // Hiding the screen's own notice would uncover anything queued behind it, so null proves the
    // late one was never added.
    act(() => hideCurrentNotice());
    expect(shown()).toBeNull();
    act(() => void pageNotices.show('خانه'));
    expect(shown()).toBe('خانه');
  });
});
