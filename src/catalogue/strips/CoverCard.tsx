import { useRef, useState, type CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { LoadingWidget } from '../../core/ui/LoadingWidget';
import { coverUrl, type CoverItem } from './topLists';
import './strips.css';

export const NO_BOOK = '/assets/images/nobook.png';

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

type Loading = 'loading' | 'loaded' | 'failed';

/** One product's cover: a tappable card, and nothing but the picture. */
export function CoverCard({ item, index, heroTag, placeholder, onOpen, style }: CoverCardProps) {
  const url = coverUrl(item);
  const [state, setState] = useState<Loading>(url === null ? 'failed' : 'loading');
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
        {url !== null && state !== 'failed' && (
          <img
            className="cover-card__image"
            src={url}
            alt=""
            data-state={state}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' && (
          <div className={`cover-card__placeholder cover-card__placeholder--${placeholder}`}>
            <LoadingWidget flag />
          </div>
        )}
        {state === 'failed' && <img className="cover-card__fallback" src={NO_BOOK} alt="" />}
      </div>
      <IonRippleEffect />
    </button>
  );
}
