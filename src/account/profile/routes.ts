import type { ComponentType } from 'react';
import { PROFILE_FORM_PATH } from './Profile';
import { ProfileInputForm } from './ProfileInputForm';

/** The page that the profile page pushes for a signed-in user's edit. */
export const PROFILE_ROUTES: { path: string; component: ComponentType }[] = [
  { path: PROFILE_FORM_PATH, component: ProfileInputForm },
];
