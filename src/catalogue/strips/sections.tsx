import { HorizonStrip, type StripProps } from './HorizonStrip';
import { sectionInfo, type SectionName } from './topLists';

// The six home sections: each a strip for the home page and a see-all page (seeAllGrids), one design
// apart from the list each reads and its hero prefix.

function strip(name: SectionName) {
  const section = sectionInfo(name);
  return function Strip({ hdb }: StripProps) {
    return <HorizonStrip hdb={hdb} section={section} />;
  };
}

export const Horizon_newest = strip('newest');
export const Horizon_bestseller = strip('bestseller');
export const Horizon_free = strip('free');
export const Horizon_favorite = strip('favorite');
export const Horizon_mostRated = strip('mostRated');
export const Horizon_mostViewed = strip('mostViewed');

/** Each section's strip, by section. */
export const SECTION_VIEWS = {
  newest: { Strip: Horizon_newest },
  bestseller: { Strip: Horizon_bestseller },
  free: { Strip: Horizon_free },
  favorite: { Strip: Horizon_favorite },
  mostRated: { Strip: Horizon_mostRated },
  mostViewed: { Strip: Horizon_mostViewed },
} as const satisfies Record<SectionName, unknown>;
