import type { ComponentType } from 'react';
import { Product_favorit } from './Bookmarks';
import { LibraryScreen } from './Library';
import { Product } from './MyBooks';
import { BOOKMARKS_ROUTE, MY_BOOKS_ROUTE } from './bookmarksWait';

/** The library's screens in the route table. */
export const LIBRARY_ROUTES: { path: string; component: ComponentType }[] = [
  { path: '/Library', component: LibraryScreen },
  { path: MY_BOOKS_ROUTE, component: Product },
  { path: BOOKMARKS_ROUTE, component: Product_favorit },
];
