/*
 * Mounts the home route, sends it payment-return events through the window, and checks both the
 * splash drawn and the flag kept in the Deeplink box. Each test opens a store under a fresh name,
 * but the link stream and the last flagged sequence number are module-level, so they carry over
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Store } from '../core/store';
import { openAppStore } from '../core/records/openAppStore';
import { StartRoute } from './StartRoute';

vi.mock('../shell/splash/SplashScreen', () => ({
  SplashScreen: ({ payReturn }: { payReturn?: number }) => <p>splash {payReturn ?? 'plain'}</p>,
}));

const flag = () => Store.box('Deeplink').get('Deeplink');
const arrive = (link: unknown) =>
  act(async () => {
    window.dispatchEvent(new CustomEvent('payment-return', { detail: link }));
    await Store.box('Deeplink').flush?.();
  });

describe('StartRoute', () => {
  beforeEach(async () => {
    await openAppStore('test-' + crypto.randomUUID());
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('flags each arriving link once; rebuilding the home route does not flag a handled return again', async () => {
    const view = render(<StartRoute />);
    expect(await screen.findByText('splash plain')).toBeInTheDocument();
    expect(flag()).toBeUndefined();

    await arrive('gateway://paid');
    expect(await screen.findByText('splash 1')).toBeInTheDocument();
    await vi.waitFor(() => expect(flag()).toBe(1));

    // The home page handles the return and clears the flag; then the route is built again (a theme change).
    await Store.box('Deeplink').put('Deeplink', 0);
    view.rerender(<StartRoute />);
    // Unmounting frees the stream's single listener slot. The new mount is then handed the latest
    // event again under its old sequence number, which is not above the last flagged one, so the
    // flag stays 0.
    view.unmount();
    render(<StartRoute />);
    expect(await screen.findByText('splash 1')).toBeInTheDocument();
    expect(flag()).toBe(0);

    await arrive('gateway://paid-again');
    await vi.waitFor(() => expect(flag()).toBe(1));
  });

  it('ignores an event that is not a link', async () => {
    render(<StartRoute />);
    // A detail that is not a string is dropped before it gets a sequence number.
    await arrive(42);
    expect(flag()).toBeUndefined();
  });
});
