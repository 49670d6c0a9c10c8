import type { ScreenLoader } from '../../core/ui/lazyScreen';
import { SECTIONS } from './topLists';

/** The six see-all pages, each watching the stored home lists, loaded when first needed. */
export const SEE_ALL_ROUTES: { path: string; load: ScreenLoader }[] = SECTIONS.map((section) => ({
  path: section.seeAllPath,
  load: () => import('./seeAllGrids').then(({ SECTION_GRIDS }) => SECTION_GRIDS[section.name]),
}));
