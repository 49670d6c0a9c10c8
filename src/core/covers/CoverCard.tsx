import { useRef, type CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { NetworkPicture } from '../ui/NetworkPicture';
import { coverUrl, type CoverItem } from './coverItems';
import './CoverCard.css';

export interface CoverCardProps {
  item: CoverItem;
  index: number;
  /** Marks the cover for its flight into the product page. */
  heroTag: string | null;
  /** "sized": the spinner stands in a 100 × 150 box; "fill": in the middle of the card. */
  placeholder: 'sized' | 'fill';
  /** The tapped card's cover goes along, so that it can fly. */
  onOpen: (item: CoverItem, index: number, cover: HTMLElement | null) => void;
  style?: CSSProperties;
}

/** One product's cover: a tappable card, and nothing but the picture. */
export function CoverCard({ item, index, heroTag, placeholder, onOpen, style }: CoverCardProps) {
  const url = coverUrl(item);
  const clip = useRef<HTMLDivElement>(null);

  return (
    <button
      type="button"
      className="cover-card ion-activatable"
      style={style}
      data-pk-id={item.pk_id}
      data-hero-tag={heroTag ?? undefined}
      aria-label={item.title ?? undefined}
      onClick={() => onOpen(item, index, clip.current)}
    >
      <div className="cover-card__clip" ref={clip}>
        <NetworkPicture
          key={url}
          url={url}
          prefix="cover-card"
          placeholderClass={`cover-card__placeholder--${placeholder}`}
        />
      </div>
      <IonRippleEffect />
    </button>
  );
}
