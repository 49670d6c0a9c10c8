import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Spinner } from './Spinner';
import { StartFailure } from './StartFailure';
import './lazyScreen.css';

/** Loads a screen's code and gives its component. */
export type ScreenLoader = () => Promise<ComponentType>;

const NOT_LOADED = 'این صفحه بارگذاری نشد. از اتصال به اینترنت مطمئن شوید.';

/** The code of a screen could not be fetched. */
class ScreenLoadError extends Error {}

// Every screen made by lazyScreen, so that all of them can be fetched ahead of their first opening.
const everyScreen: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched when it is first shown, or earlier by `preloadScreens`. Until then it
 * shows the app's spinner on the page's background; when the code cannot be fetched (offline before it
 * ever was), the reason and a retry. A screen whose code has arrived is built at once, with no spinner.
 */
export function lazyScreen(load: ScreenLoader): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchCode = (): Promise<ComponentType> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next attempt fetches again rather than repeating this failure.
        loading = null;
        throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
      },
    );
    return loading;
  };
  // React keeps a lazy component's failure for good, so every retry gets a lazy component of its own.
  const makeLazy = () => lazy(() => fetchCode().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();
  everyScreen.push(fetchCode);

  return function LazyScreen() {
    // Decided once per page: a page must not trade its tree for another while it is shown.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (ready) {
      const Ready = ready;
      return <Ready />;
    }
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenHolder busy />}>
          <Lazy />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

/**
 * Set on the document element once `preloadScreens` has gone through every screen, so that whoever
 * watches the page (a test, a benchmark) knows every screen can now open without the network.
 */
export const SCREENS_PRELOADED = 'screensPreloaded';

/**
 * Fetches the code of every lazy screen not fetched yet, one after another, including screens made by
 * code it fetches on the way; failures are left for the screen's first opening.
 */
export async function preloadScreens(): Promise<void> {
  for (const fetchCode of everyScreen) {
    try {
      await fetchCode();
    } catch (error) {
      console.log('A screen could not be fetched ahead:', (error as Error).message);
    }
  }
  document.documentElement.dataset[SCREENS_PRELOADED] = 'true';
}

function ScreenHolder({ busy, children }: { busy?: boolean; children?: ReactNode }) {
  return (
    <div className="lazy-screen" dir="rtl" aria-busy={busy || undefined}>
      {busy ? <Spinner ripple={false} /> : children}
    </div>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows a failed fetch of the screen's code; any other failure of the screen goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) console.log('A screen could not be loaded:', error.message);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <ScreenHolder>
        <StartFailure text={NOT_LOADED} onRetry={this.props.onRetry} />
      </ScreenHolder>
    );
  }
}
