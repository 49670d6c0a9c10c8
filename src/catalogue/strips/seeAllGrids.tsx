import type { ComponentType } from 'react';
import { SeeAllGrid } from './SeeAllGrid';
import { SECTIONS, type SectionInfo, type SectionName } from './topLists';

// The six see-all pages, apart from the home strips (sections) so that they load only when opened.

function grid(section: SectionInfo): ComponentType {
  return function Grid() {
    return <SeeAllGrid section={section} />;
  };
}

/** Each section's see-all page, by section. */
export const SECTION_GRIDS = Object.fromEntries(
  SECTIONS.map((section) => [section.name, grid(section)]),
) as Record<SectionName, ComponentType>;
