import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { pageBackHandler, pressBack, renderWithIonicBack } from '../../testing/backButton';
import { MAX_FLIGHT_MS, inFlight, resetFlight, takeOff } from './flight';

afterEach(() => {
  resetFlight();
  cleanup();
  vi.useRealTimers();
});

/** What a router outlet sends when it has shown its new page: composed, but not bubbling. */
function outletChanged() {
  const outlet = document.createElement('ion-router-outlet');
  document.body.append(outlet);
  outlet.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false, composed: true }));
  outlet.remove();
}

describe('a push in flight', () => {
  it('refuses further pushes until the outlet has shown the new page', () => {
    expect(takeOff()).toBe(true);
    expect(takeOff()).toBe(false);
    expect(takeOff()).toBe(false);
    outletChanged();
    expect(inFlight()).toBe(false);
    expect(takeOff()).toBe(true);
  });

  it('ends on its own for a push that shows no new page', () => {
    vi.useFakeTimers();
    takeOff();
    vi.advanceTimersByTime(MAX_FLIGHT_MS - 1);
    expect(takeOff()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(takeOff()).toBe(true);
  });

  it('keeps a back press for the page being opened, which gets it once shown', async () => {
    await renderWithIonicBack(<div />);
    const leaving = pageBackHandler(10);
    takeOff();
    await pressBack();
    expect(leaving.calls.count).toBe(0);

    // The page being left steps aside once the new one is on top; the new page takes the press.
    leaving.remove();
    const opened = pageBackHandler(10);
    outletChanged();
    await vi.waitFor(() => expect(opened.calls.count).toBe(1));
    await pressBack();
    expect(opened.calls.count).toBe(2);
    opened.remove();
  });
});
