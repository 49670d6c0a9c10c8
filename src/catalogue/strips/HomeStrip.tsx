/*
 * Turns one section record into a strip of covers and opens the product page on a tap. The stored
 * lists pass through `stripItems`, which picks the section's list and cuts it, and the cards go on
 * to `CoverStrip`. List key, hero prefix and placeholder form come from the record, so nothing
 * here depends on a particular section.
 */
import { useScreenSize } from '../../core/ui/useScreenSize';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { CoverStrip } from '../../core/covers/CoverStrip';
import { heroTag, useHeroPush } from '../../core/navigation/hero';
import { productPagePath } from '../../core/covers/productRoute';
import { TAP_LINE } from '../../core/covers/texts';
import { TOP_LISTS, stripItems, type CoverItem, type SectionInfo } from './topLists';

export interface HomeStripProps {
  section: SectionInfo;
}

/** A home strip: the first covers of one home list, drawn again whenever the home lists are stored. */
export function HomeStrip({ section }: HomeStripProps) {
  const { height } = useScreenSize();
  const push = useHeroPush();
  const items = stripItems(useStoredValue(TOP_LISTS.box, TOP_LISTS.key), section.listKey);

  const open = (item: CoverItem, index: number, cover: HTMLElement | null) => {
    if (section.tapLine) console.log(TAP_LINE);
    // Tag built from the same prefix and `pk_id` as `heroTagOf` below.
    push(productPagePath(item, index, section.prefix), heroTag(section.prefix, item.pk_id), cover);
  };

  return (
    <CoverStrip
      items={items}
      height={height / 4.2}
      heroTagOf={(item) => heroTag(section.prefix, item.pk_id)}
      placeholder={section.sizedPlaceholder ? 'sized' : 'fill'}
      onOpen={open}
      label={section.title.trim()}
    />
  );
}
