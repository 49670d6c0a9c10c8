import { mainAction, sampleAction } from '../downloads/bookFetch';
import { ProductBasket } from '../purchase/addToBasket';
import { dropOwnedEntry } from '../purchase/basketStore';
import type { ProductServices } from '../product/state/services';

/**
 * The basket and the book fetching the product page uses, from the purchase and downloads screens; the
 * page's own declarations of them must fit what these take, which TypeScript checks here.
 */
export const productServices: ProductServices = {
  newBasket: () => new ProductBasket(),
  dropOwnedEntry,
  fetchBook: mainAction,
  fetchSample: sampleAction,
};
