/*
 * Shows one section's complete list as a page with a title bar and a virtual grid of cover cards.
 * The stored lists are watched, `gridItems` picks the section's list uncut, and a tapped card
 * hands its cover to the hero push towards the product page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../core/ui/TitleBar';
import { VirtualGrid } from '../../core/ui/VirtualGrid';
import { CoverCard } from '../../core/covers/CoverCard';
import { entranceDelay } from '../shared/gridEntrance';
import { heroTag, useHeroPush } from '../../core/navigation/hero';
import { productPagePath } from '../../core/covers/productRoute';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { TOP_LISTS, gridItems, type CoverItem, type SectionInfo } from './topLists';
import './strips.css';

export interface SeeAllGridProps {
  section: SectionInfo;
}

/** A section's whole list, three covers to a row, drawn again whenever the home lists are stored. */
export function SeeAllGrid({ section }: SeeAllGridProps) {
  const push = useHeroPush();
  // "newest" becomes "newest1", so a product listed in both the strip and this grid has a
  // different tag in each. Path, pushed tag and card tag all use this one value.
  const prefix = section.prefix + '1';
  const items = gridItems(useStoredValue(TOP_LISTS.box, TOP_LISTS.key), section.listKey);

  const open = (item: CoverItem, index: number, cover: HTMLElement | null) =>
    push(productPagePath(item, index, prefix), heroTag(prefix, item.pk_id), cover);

  // `columns` must equal `GRID_COLUMNS`, from which `entranceDelay` works out row and column;
  // otherwise the diagonals break. Cells are keyed by position, so a product listed twice causes
  // no key clash.
  return (
    <IonPage dir="rtl" className="see-all-page">
      <TitleBar
        look="toolbar"
        title={section.gridTitle}
        toolbarClassName="see-all-page__bar"
        titleClassName="see-all-page__title"
      />
      <IonContent scrollY={false}>
        <VirtualGrid
          items={items}
          columns={3}
          cellAspect={0.7}
          rowGap={7}
          columnGap={7}
          inset={10}
          entranceDelay={entranceDelay}
          cellClassName="see-all-cell"
          className="see-all-grid"
          label={section.gridTitle}
          itemKey={({ index }) => index}
          renderCell={({ index, item }) => (
            <CoverCard
              item={item}
              index={index}
              heroTag={heroTag(prefix, item.pk_id)}
              placeholder="fill"
              onOpen={open}
            />
          )}
        />
      </IonContent>
    </IonPage>
  );
}
