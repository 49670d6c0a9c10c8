import type { ComponentType } from 'react';
import { CommentPageRoute } from './comments/CommentPage';
import { ProductImageRoute } from './cover/ProductImage';
import { FullDescriptionRoute } from './description/FullDescription';
import { ProDetails } from './page/ProDetails';

/** The product page and the pages it opens. */
export const PRODUCT_ROUTES: { path: string; component: ComponentType }[] = [
  { path: '/ProDetails', component: ProDetails },
  { path: '/FullDescription', component: FullDescriptionRoute },
  { path: '/ProductImage', component: ProductImageRoute },
  { path: '/CommentPage', component: CommentPageRoute },
];
