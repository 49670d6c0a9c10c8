import type { ComponentType } from 'react';
import { HomeStrip } from './HomeStrip';
import { SECTIONS, type SectionInfo, type SectionName } from './topLists';

// The six home sections: each a strip for the home page and a see-all page (seeAllGrids), one design
// apart from the list each reads and its hero prefix.

function strip(section: SectionInfo): ComponentType {
  return function Strip() {
    return <HomeStrip section={section} />;
  };
}

/** Each section's strip, by section. */
export const SECTION_VIEWS = Object.fromEntries(
  SECTIONS.map((section) => [section.name, { Strip: strip(section) }]),
) as Record<SectionName, { Strip: ComponentType }>;
