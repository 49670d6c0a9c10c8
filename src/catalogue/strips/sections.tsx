import { HorizonStrip, type StripProps } from './HorizonStrip';
import { SeeAllGrid } from './SeeAllGrid';
import { sectionInfo, type SectionName } from './topLists';

// The six home sections: each a strip for the home page and a see-all page, one design apart from
// the list each reads and its hero prefix.

function strip(name: SectionName) {
  const section = sectionInfo(name);
  return function Strip({ hdb }: StripProps) {
    return <HorizonStrip hdb={hdb} section={section} />;
  };
}

function grid(name: SectionName) {
  const section = sectionInfo(name);
  return function Grid({ hdb }: StripProps) {
    return <SeeAllGrid hdb={hdb} section={section} />;
  };
}

export const Horizon_newest = strip('newest');
export const Horizon_bestseller = strip('bestseller');
export const Horizon_free = strip('free');
export const Horizon_favorite = strip('favorite');
export const Horizon_mostRated = strip('mostRated');
export const Horizon_mostViewed = strip('mostViewed');

export const GridView_newest = grid('newest');
export const GridView_bestseller = grid('bestseller');
export const GridView_free = grid('free');
export const GridView_favorite = grid('favorite');
export const GridView_mostRated = grid('mostRated');
export const GridView_mostViewed = grid('mostViewed');

/** Each section's strip and see-all page, by section. */
export const SECTION_VIEWS = {
  newest: { Strip: Horizon_newest, Grid: GridView_newest },
  bestseller: { Strip: Horizon_bestseller, Grid: GridView_bestseller },
  free: { Strip: Horizon_free, Grid: GridView_free },
  favorite: { Strip: Horizon_favorite, Grid: GridView_favorite },
  mostRated: { Strip: Horizon_mostRated, Grid: GridView_mostRated },
  mostViewed: { Strip: Horizon_mostViewed, Grid: GridView_mostViewed },
} as const satisfies Record<SectionName, unknown>;
