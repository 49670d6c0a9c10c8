import { Nav } from '../core/navigation/navigation';
import { ROUTE } from '../core/navigation/routes';

/** What the bookmarks page closes with: true when left, nothing when it replaced itself. */
export type BookmarksResult = true | undefined;

let waiting: ((result: BookmarksResult) => void) | null = null;

/** Opens the bookmarks page and resolves once it closes. */
export function pushBookmarks(): Promise<BookmarksResult> {
  return new Promise((resolve) => {
    // A page that is still awaited can no longer be told apart from the new one: its wait ends now.
    waiting?.(undefined);
    waiting = resolve;
    Nav.push(ROUTE.bookmarks);
  });
}

/**
 * Taken by a bookmarks page when it is built: the page that the library pushed gets its closing
 * callback; a page that replaced it gets none, so its closing ends no wait.
 */
export function takeBookmarksWait(): ((result: BookmarksResult) => void) | null {
  const taken = waiting;
  waiting = null;
  return taken;
}
