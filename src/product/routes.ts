import { createElement } from 'react';
import type { ScreenLoader } from '../core/ui/lazyScreen';
import type { ProductServices } from './state/services';

/**
 * The product page and the pages it opens, each loaded when first needed. App hands in the services,
 * loaded with the page's own code: they bring the basket's and the downloads' code along.
 */
export function productRoutes(
  loadServices: () => Promise<ProductServices>,
): { path: string; load: ScreenLoader }[] {
  return [
    {
      path: '/ProDetails',
      load: () =>
        Promise.all([import('./page/ProductPage'), loadServices()]).then(([{ ProductPage }, services]) => {
          return function ProductPageRoute() {
            return createElement(ProductPage, { services });
          };
        }),
    },
    {
      path: '/FullDescription',
      load: () => import('./description/FullDescription').then((m) => m.FullDescriptionRoute),
    },
    { path: '/ProductImage', load: () => import('./cover/ProductImage').then((m) => m.ProductImageRoute) },
    { path: '/CommentPage', load: () => import('./comments/CommentPage').then((m) => m.CommentPageRoute) },
  ];
}
