import { IonRippleEffect } from '@ionic/react';
import { NetworkPicture } from '../../core/ui/NetworkPicture';
import type { BannerSlot } from './homeData';
import { HOME_NAMES } from './texts';

const BANNER_TAP_LINE = 'navigate to page';

export interface HomeBannerProps {
  slot: BannerSlot;
  /** Its place among the five, from 0. */
  position: number;
  height: number;
  /** Only the second banner answers a tap, and only with a console line. */
  tappable?: boolean;
}

/** One banner between the sections. */
export function HomeBanner({ slot, position, height, tappable = false }: HomeBannerProps) {
  if (slot.kind === 'none') return null;
  if (slot.kind === 'empty') return <span className="home-banner-empty" />;
  const image = (
    <NetworkPicture key={slot.url} url={slot.url} prefix="network-image" spinner={false} framed />
  );
  if (!tappable) {
    return (
      <div className="home-banner" style={{ height }}>
        {image}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="home-banner ion-activatable"
      aria-label={HOME_NAMES.banner(position)}
      style={{ height }}
      onClick={() => console.log(BANNER_TAP_LINE)}
    >
      {image}
      <IonRippleEffect />
    </button>
  );
}
