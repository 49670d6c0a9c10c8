import { createElement } from 'react';
import type { ScreenLoader } from '../core/ui/lazyScreen';
import type { ProductServices } from './state/services';
import { ROUTE } from '../core/navigation/routes';

/**
 * The product page and the pages it opens, each loaded when first needed. App hands in the services,
 * loaded with the page's own code: they bring the basket's and the downloads' code along.
 */
export function productRoutes(
  loadServices: () => Promise<ProductServices>,
): { path: string; load: ScreenLoader }[] {
  return [
    {
      path: ROUTE.product,
      load: () =>
        Promise.all([import('./page/ProductPage'), loadServices()]).then(([{ ProductPage }, services]) => {
          return function ProductPageRoute() {
            return createElement(ProductPage, { services });
          };
        }),
    },
    {
      path: ROUTE.fullDescription,
      load: () => import('./description/FullDescription').then((m) => m.FullDescriptionRoute),
    },
    { path: ROUTE.productImage, load: () => import('./cover/ProductImage').then((m) => m.ProductImageRoute) },
    { path: ROUTE.comments, load: () => import('./comments/CommentPage').then((m) => m.CommentPageRoute) },
  ];
}
