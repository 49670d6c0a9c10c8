import type { ScreenLoader } from '../../core/ui/lazyScreen';
import { ROUTE } from '../../core/navigation/routes';

/** The pages that the category page pushes: "/category_products?title=<category title>". */
export const CATEGORY_ROUTES: { path: string; load: ScreenLoader }[] = [
  {
    path: ROUTE.categoryProducts,
    load: () => import('./CategoryProducts').then((m) => m.CategoryProductsRoute),
  },
];
