import type { ScreenLoader } from '../../core/ui/lazyScreen';
import { ROUTE } from '../../core/navigation/routes';

/** The page that the profile page pushes for a signed-in user's edit, loaded when first needed. */
export const PROFILE_ROUTES: { path: string; load: ScreenLoader }[] = [
  { path: ROUTE.profileForm, load: () => import('./ProfileInputForm').then((m) => m.ProfileInputForm) },
];
