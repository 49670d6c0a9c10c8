import { routeWithQuery } from '../../core/navigation/navigation';
import { mainScreenPage, ROUTE } from '../../core/navigation/routes';

/** The screen that takes the login screen's place, after a sign-in and on back. */
export function returnRoute(
  origin: string | null | undefined,
  productId: string | null | undefined,
  detailId: string | null | undefined,
  listIndex: number | null | undefined,
): string {
  if (origin === ROUTE.product) {
    return routeWithQuery(ROUTE.product, { id: productId, detailId, index: listIndex });
  }
  if (origin === ROUTE.profile) return mainScreenPage(0);
  return ROUTE.main;
}
