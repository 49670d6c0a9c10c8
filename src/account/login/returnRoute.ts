import { routeWithQuery } from '../../core/navigation/navigation';

/** The screen that takes the login screen's place, after a sign-in and on back. */
export function returnRoute(
  origin: string | null | undefined,
  productId: string | null | undefined,
  detailId: string | null | undefined,
  listIndex: number | null | undefined,
): string {
  if (origin === '/ProDetails') {
    return routeWithQuery('/ProDetails', { id: productId, detailId, index: listIndex });
  }
  if (origin === '/Profile') return routeWithQuery('/main_screen', { page: 0 });
  return '/main_screen';
}
