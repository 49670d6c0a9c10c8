import { routeWithQuery } from '../navigation/navigation';
import type { CoverItem } from './coverItems';
import { ROUTE } from '../navigation/routes';

/** The product page for a card; an index or hero prefix that is not given is left out. */
export function productPagePath(item: CoverItem, index?: number | null, hero?: string | null): string {
  return routeWithQuery(ROUTE.product, { id: item.pk_id, detailId: item.productDetailId, index, hero });
}
