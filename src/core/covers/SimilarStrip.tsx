import { Nav } from '../navigation/navigation';
import { useScreenSize } from '../ui/useScreenSize';
import { CoverStrip } from './CoverStrip';
import { productPagePath } from './productRoute';
import { NO_SIMILAR, TAP_LINE } from './texts';
import { indexedItems, type CoverItem, type ReadableBox } from './coverItems';
import { randomUuid } from '../helpers/randomUuid';
import './CoverStrip.css';

export interface SimilarStripProps {
  /** The `Similar` box. */
  box: ReadableBox;
  /** The product whose page holds the strip. */
  productPk: string;
}

/** The hero tag of a similar-products card: the strip's UUID, one space, the position. */
export function similarTag(uuid: string, index: number): string {
  return `${uuid} ${index}`;
}

/** The products similar to one product, as the product page stored them; all of them, no cap. */
export function SimilarStrip({ box, productPk }: SimilarStripProps) {
  const { height } = useScreenSize();
  // A new strip, a new base for its tags: they change from one build of the product page to the next.
  const uuid = randomUuid();
  const stripHeight = height / 4.2;
  // Nothing stored for the product yet (its answer has not come, or it was opened offline) reads as
  // an empty list: the strip says so rather than standing blank.
  const items = indexedItems(box.get(productPk));

  if (items.length === 0) {
    return (
      <div className="similar-empty" style={{ height: stripHeight }}>
        {NO_SIMILAR}
      </div>
    );
  }

  const open = (item: CoverItem, index: number) => {
    console.log(TAP_LINE);
    // No hero prefix goes along, so the new page's cover has another tag and nothing flies.
    Nav.push(productPagePath(item, index));
  };

  return (
    <CoverStrip
      items={items}
      height={stripHeight}
      heroTagOf={(_item, index) => similarTag(uuid, index)}
      placeholder="sized"
      onOpen={open}
    />
  );
}
