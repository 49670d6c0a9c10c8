import type { ScreenLoader } from '../core/ui/lazyScreen';

/** The product page and the pages it opens, each loaded when first needed. */
export const PRODUCT_ROUTES: { path: string; load: ScreenLoader }[] = [
  { path: '/ProDetails', load: () => import('./page/ProDetails').then((m) => m.ProDetails) },
  {
    path: '/FullDescription',
    load: () => import('./description/FullDescription').then((m) => m.FullDescriptionRoute),
  },
  { path: '/ProductImage', load: () => import('./cover/ProductImage').then((m) => m.ProductImageRoute) },
  { path: '/CommentPage', load: () => import('./comments/CommentPage').then((m) => m.CommentPageRoute) },
];
