import type { StripProps } from './HorizonStrip';
import { SeeAllGrid } from './SeeAllGrid';
import { sectionInfo, type SectionName } from './topLists';

// The six see-all pages, apart from the home strips (sections) so that they load only when opened.

function grid(name: SectionName) {
  const section = sectionInfo(name);
  return function Grid({ hdb }: StripProps) {
    return <SeeAllGrid hdb={hdb} section={section} />;
  };
}

export const GridView_newest = grid('newest');
export const GridView_bestseller = grid('bestseller');
export const GridView_free = grid('free');
export const GridView_favorite = grid('favorite');
export const GridView_mostRated = grid('mostRated');
export const GridView_mostViewed = grid('mostViewed');

/** Each section's see-all page, by section. */
export const SECTION_GRIDS = {
  newest: GridView_newest,
  bestseller: GridView_bestseller,
  free: GridView_free,
  favorite: GridView_favorite,
  mostRated: GridView_mostRated,
  mostViewed: GridView_mostViewed,
} as const satisfies Record<SectionName, unknown>;
