/*
 * Draws one section's covers from a box its parent passes in, and opens the path from
 * `proDetailsPath` on a tap. The box is not watched here, so changed lists show only at the next
 * render. Layout and hero tags follow the section record.
 */
import { useScreenSize } from '../../core/ui/useScreenSize';
import { CoverStrip } from '../../core/covers/CoverStrip';
import { heroTag, useHeroPush } from '../../core/navigation/hero';
import { proDetailsPath } from '../../core/covers/productRoute';
import { TAP_LINE } from '../../core/covers/texts';
import { stripItems, type CoverItem, type ReadableBox, type SectionInfo } from './topLists';

export interface StripProps {
  /** The `TopProducts` box. */
  hdb: ReadableBox;
}

/** A home strip: the first covers of one home list, read from the box at every build. */
export function HorizonStrip({ hdb, section }: StripProps & { section: SectionInfo }) {
  // The strip's height is this divided by 4.2: a height of 840 gives 200.
  const { height } = useScreenSize();
  const push = useHeroPush();
  const items = stripItems(hdb, section.listKey);

  const open = (item: CoverItem, index: number, cover: HTMLElement | null) => {
    if (section.tapLine) console.log(TAP_LINE);
    // The prefix and `pk_id` must be those used in `heroTagOf`, or the tag would not name the
    // tapped card.
    push(proDetailsPath(item, index, section.prefix), heroTag(section.prefix, item.pk_id), cover);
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
