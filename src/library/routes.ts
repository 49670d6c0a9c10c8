import type { ScreenLoader } from '../core/ui/lazyScreen';
import { ROUTE } from '../core/navigation/routes';

/** The library's screens in the route table, each loaded when first needed. */
export const LIBRARY_ROUTES: { path: string; load: ScreenLoader }[] = [
  { path: ROUTE.library, load: () => import('./Library').then((m) => m.LibraryScreen) },
  { path: ROUTE.myBooks, load: () => import('./MyBooks').then((m) => m.MyBooks) },
  { path: ROUTE.bookmarks, load: () => import('./Bookmarks').then((m) => m.Bookmarks) },
];
