import { createContext, useContext } from 'react';
import type { Book } from '../../core/records';
import { useExternalStore } from '../../core/helpers/externalStore';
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
