import { CoverCard, type CoverCardProps } from './CoverCard';
import type { CoverItem, IndexedItem } from './coverItems';
import './CoverStrip.css';

export interface CoverStripProps {
  items: IndexedItem[];
  /** The strip's height; every card is as high and 0.6 of it wide. */
  height: number;
  heroTagOf: (item: CoverItem, index: number) => string | null;
  placeholder: CoverCardProps['placeholder'];
  onOpen: CoverCardProps['onOpen'];
  label?: string;
}

/** A horizontal row of cover cards in the reading direction, so the first stands at the right edge. */
export function CoverStrip({ items, height, heroTagOf, placeholder, onOpen, label }: CoverStripProps) {
  return (
    <div className="cover-strip" role="list" aria-label={label} style={{ height }}>
      {items.map(({ index, item }) => (
        <div role="listitem" key={index} className="cover-strip__item">
          <CoverCard
            item={item}
            index={index}
            heroTag={heroTagOf(item, index)}
            placeholder={placeholder}
            onOpen={onOpen}
            style={{ width: height * 0.6 }}
          />
        </div>
      ))}
    </div>
  );
}
