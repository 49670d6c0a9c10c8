import type { ComponentType } from 'react';
import { CatAmatureRoute } from './CatAmature';
import { CATEGORY_PRODUCTS_PATH } from './categoryTree';

/** The pages that the category page pushes: "/category_products?title=<category title>". */
export const CATEGORY_ROUTES: { path: string; component: ComponentType }[] = [
  { path: CATEGORY_PRODUCTS_PATH, component: CatAmatureRoute },
];
