/*
 * Frames one home page strip with its heading and a button that pushes the section's full list.
 * The strip is passed in as a component and gets no props, so its height comes only from the box
 * around it.
 */
import type { ComponentType } from 'react';
import { Nav } from '../../core/navigation/navigation';
import type { SectionInfo } from '../strips/topLists';
import { HOME_TEXT } from './texts';
import { assetUrl } from '../../core/helpers/assetUrl';

export interface HomeSectionProps {
  section: SectionInfo;
  Strip: ComponentType;
  height: number;
}

/** A section: its header with the see-all link, and its strip below. */
export function HomeSection({ section, Strip, height }: HomeSectionProps) {
  // The label makes the section a named region for screen readers, and the tests find it by that
  // name; blanks are trimmed there, while the heading keeps the title as given.
  return (
    <section className="home-section" aria-label={section.title.trim()}>
      <div className="home-section__header">
        <div className="home-section__title">
          <img src={assetUrl('svg/shape.png')} alt="" className="home-section__shape" />
          <h2>{section.title}</h2>
        </div>
        <button type="button" className="home-section__see-all" onClick={() => Nav.push(section.seeAllPath)}>
          <span>{HOME_TEXT.seeAll}</span>
          <img src={assetUrl('svg/arrowLeft1.png')} alt="" />
        </button>
      </div>
      <div className="home-section__strip" style={{ height }}>
        <Strip />
      </div>
    </section>
  );
}
