import { IonRippleEffect } from '@ionic/react';
import { NetworkImage } from './NetworkImage';
import type { BannerSlot } from './homeData';

const BANNER_TAP_LINE = 'navigate to page';

export interface HomeBannerProps {
  slot: BannerSlot;
  height: number;
  /** Only the second banner answers a tap, and only with a console line. */
  tappable?: boolean;
}

/** One banner between the sections. */
export function HomeBanner({ slot, height, tappable = false }: HomeBannerProps) {
  if (slot.kind === 'none') return null;
  if (slot.kind === 'empty') return <span className="home-banner-empty" />;
  const image = <NetworkImage key={slot.url} url={slot.url} spinner={false} />;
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
      style={{ height }}
      onClick={() => console.log(BANNER_TAP_LINE)}
    >
      {image}
      <IonRippleEffect />
    </button>
  );
}
