import { createElement } from 'react';
import type { ScreenLoader } from '../../core/ui/lazyScreen';
import { Store } from '../../core/store';
import { SECTIONS } from './topLists';

/** The six see-all pages, each reading the `TopProducts` box when it is built, loaded when first needed. */
export const SEE_ALL_ROUTES: { path: string; load: ScreenLoader }[] = SECTIONS.map((section) => ({
  path: section.seeAllPath,
  load: () =>
    import('./seeAllGrids').then(({ SECTION_GRIDS }) => {
      const Grid = SECTION_GRIDS[section.name];
      return function SeeAllRoute() {
        return createElement(Grid, { hdb: Store.box('TopProducts') });
      };
    }),
}));
