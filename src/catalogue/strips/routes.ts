import { createElement, type ComponentType } from 'react';
import { Store } from '../../core/store';
import { SECTION_VIEWS } from './sections';
import { SECTIONS } from './topLists';

/** The six see-all pages, each reading the `TopProducts` box when it is built. */
export const SEE_ALL_ROUTES: { path: string; component: ComponentType }[] = SECTIONS.map((section) => {
  const Grid = SECTION_VIEWS[section.name].Grid;
  return {
    path: section.seeAllPath,
    component: function SeeAllRoute() {
      return createElement(Grid, { hdb: Store.box('TopProducts') });
    },
  };
});
