import { createContext, useContext, useMemo } from 'react';
import type { Book } from '../../core/records';
import { Store } from '../../core/store';
import { useExternalStore } from '../../core/ui/externalStore';
import { useStoredValue } from '../../core/ui/useStoredValue';
import type { ProductPageState, ProductView } from './ProductPageState';

/** The open product page, for every part of its layout and the actions behind its controls. */
export const ProductPageContext = createContext<ProductPageState | null>(null);

export function useProductPage(): ProductPageState {
  const page = useContext(ProductPageContext);
  if (!page) throw new Error('useProductPage outside a product page');
  return page;
}

/** One value of the open page's view; the part redraws when that value changes. */
export function usePageView<S>(select: (view: ProductView) => S): S {
  return useExternalStore(useProductPage().view, select);
}

/** The page's book, redrawn on every write of its key (the actions change it in place and store it). */
export function useCurrentBook(): Book {
  const page = useProductPage();
  useStoredValue('AllProducts', page.productPk);
  return page.currentBook;
}

/**
 * Whether `boxName` holds `key`, redrawn on every write of that key. Unlike `useStoredValue` it never
 * reads the value, so it serves the boxes that keep their values on disk (the `Download` box).
 */
export function useStoredKey(boxName: string, key: string): boolean {
  const box = Store.box(boxName);
  const presence = useMemo(
    () => ({
      get: () => box.containsKey(key),
      subscribe: (listener: () => void) => box.watch(key, listener),
    }),
    [box, key],
  );
  return useExternalStore(presence);
}
