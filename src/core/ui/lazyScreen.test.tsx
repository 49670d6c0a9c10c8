/*
 * Checks what a lazily loaded screen shows while its code is on the way, after a failed fetch, and
 * when the code was fetched ahead. The loaders are fakes, either settled by hand through
 * `heldLoader` or answering on their own, so each test decides the order of events. The last case
 * separates a failed fetch from a screen that throws while rendering.
 */
import { Component, type ReactNode } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreens, SCREENS_PRELOADED } from './lazyScreen';

// Unmounts the rendered tree and gives the silenced console methods back, so later cases report
// their errors again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const NOT_LOADED = 'این صفحه بارگذاری نشد. از اتصال به اینترنت مطمئن شوید.';

function Page() {
  return <p>صفحه</p>;
}

/**
 * An error boundary standing in for whatever surrounds a screen; its `outer:` prefix shows that an
 * error travelled past the lazy screen. React needs a class for this.
 */
class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>outer: {this.state.error.message}</p> : this.props.children;
  }
}

/** A loader whose answers the test gives: each call waits for `answer`. */
function heldLoader() {
  const calls: { resolve: (screen: typeof Page) => void; reject: (error: Error) => void }[] = [];
  // A promise's executor runs synchronously, so `calls[n]` exists as soon as the loader has been
  // called for the nth time, counting from 0.
  const load = vi.fn(() => new Promise<typeof Page>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the spinner, not an empty page, until the code arrives, then the screen', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    const { container } = render(<Screen />);
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(container.querySelector('.lazy-screen')).not.toBeNull();
    calls[0].resolve(Page);
    expect(await screen.findByText('صفحه')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed fetch shows the reason with a retry, which fetches again and opens the screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // React reports the failure it caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    render(<Screen />);
    calls[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await screen.findByRole('alert')).toHaveTextContent(NOT_LOADED);

    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The second call must have happened before `calls[1]` can be resolved below.
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Page);
    expect(await screen.findByText('صفحه')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a screen fetched ahead is built at once, with no spinner, and its code is fetched only once', async () => {
    const load = vi.fn(async () => Page);
    const Screen = lazyScreen(load);
    await preloadScreens();
    expect(document.documentElement.dataset[SCREENS_PRELOADED]).toBe('true');
    render(<Screen />);
    // `getByText` does not wait, so this fails if the preloaded screen suspends even briefly.
    expect(screen.getByText('صفحه')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch ahead that fails leaves the screen to fetch again when it is opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first call rejects; later ones fall through to the resolved value set next.
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Page);
    const Screen = lazyScreen(load);
    // Awaited without a catch: a loader's rejection must not make `preloadScreens` itself reject.
    await preloadScreens();
    render(<Screen />);
    expect(await screen.findByText('صفحه')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen that fails while it is built is not taken for code that did not arrive: the failure goes on up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('broken screen');
    }
    const Screen = lazyScreen(async () => Broken);
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    // The boundary's text proves the error went up, and the missing `NOT_LOADED` text that no
    // retry was offered for it.
    expect(await screen.findByText('outer: broken screen')).toBeInTheDocument();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });
});
