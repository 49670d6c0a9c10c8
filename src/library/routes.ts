import type { ScreenLoader } from '../core/ui/lazyScreen';
import { BOOKMARKS_ROUTE, MY_BOOKS_ROUTE } from './bookmarksWait';

/** The library's screens in the route table, each loaded when first needed. */
export const LIBRARY_ROUTES: { path: string; load: ScreenLoader }[] = [
  { path: '/Library', load: () => import('./Library').then((m) => m.LibraryScreen) },
  { path: MY_BOOKS_ROUTE, load: () => import('./MyBooks').then((m) => m.MyBooks) },
  { path: BOOKMARKS_ROUTE, load: () => import('./Bookmarks').then((m) => m.Bookmarks) },
];
