import type { ScreenLoader } from '../../core/ui/lazyScreen';
import { CATEGORY_PRODUCTS_PATH } from './categoryTree';

/** The pages that the category page pushes: "/category_products?title=<category title>". */
export const CATEGORY_ROUTES: { path: string; load: ScreenLoader }[] = [
  {
    path: CATEGORY_PRODUCTS_PATH,
    load: () => import('./CategoryProducts').then((m) => m.CategoryProductsRoute),
  },
];
