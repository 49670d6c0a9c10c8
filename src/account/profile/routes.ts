import type { ScreenLoader } from '../../core/ui/lazyScreen';
import { PROFILE_FORM_PATH } from './formPath';

/** The page that the profile page pushes for a signed-in user's edit, loaded when first needed. */
export const PROFILE_ROUTES: { path: string; load: ScreenLoader }[] = [
  { path: PROFILE_FORM_PATH, load: () => import('./ProfileInputForm').then((m) => m.ProfileInputForm) },
];
