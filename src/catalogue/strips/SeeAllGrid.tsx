import { useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BackBar } from '../../core/ui/BackBar';
import { CoverCard } from '../shared/CoverCard';
import { cellsOnFirstFrame, entranceDelay } from '../shared/gridEntrance';
import { heroTag, useHeroPush } from './hero';
import { proDetailsPath } from './productRoute';
import { gridItems, type CoverItem, type ReadableBox, type SectionInfo } from './topLists';
import './strips.css';

export interface SeeAllGridProps {
  /** The `TopProducts` box. */
  hdb: ReadableBox;
  section: SectionInfo;
}

/** A section's whole list, three covers to a row. */
export function SeeAllGrid({ hdb, section }: SeeAllGridProps) {
  const push = useHeroPush();
  const prefix = section.prefix + '1';
  const items = gridItems(hdb, section.listKey);
  const grid = useRef<HTMLDivElement>(null);
  // null until the first layout: then the cells on screen are known, before anything is painted.
  const [entering, setEntering] = useState<number | null>(null);

  useLayoutEffect(() => {
    const cells = grid.current ? [...grid.current.children] : [];
    setEntering(
      cellsOnFirstFrame(
        cells.map((cell) => cell.getBoundingClientRect().top),
        window.innerHeight,
      ),
    );
  }, []);

  const open = (item: CoverItem, index: number, cover: HTMLElement | null) =>
    push(proDetailsPath(item, index, prefix), heroTag(prefix, item.pk_id), cover);

  return (
    <IonPage dir="rtl" className="see-all-page">
      <BackBar
        title={section.gridTitle}
        toolbarClassName="see-all-page__bar"
        titleClassName="see-all-page__title"
      />
      <IonContent>
        <div className="see-all-grid" ref={grid} role="list" aria-label={section.gridTitle}>
          {items.map(({ index, item }, position) => (
            <div
              role="listitem"
              key={index}
              className={entering !== null && position < entering ? 'see-all-cell entering' : 'see-all-cell'}
              style={{ animationDelay: `${entranceDelay(position)}ms` }}
            >
              <CoverCard
                item={item}
                index={index}
                heroTag={heroTag(prefix, item.pk_id)}
                placeholder="fill"
                onOpen={open}
              />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
