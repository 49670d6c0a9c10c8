import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { site } from '../../core/settings/settings';
import { openDialogs, subscribeDialogs } from '../../core/ui/dialogStore';
import { openPopupCount, subscribePopups } from '../../core/dropdown/PopupLayer';
import { canLaunch, launch } from '../../platform/launcher';
import { NetworkPicture } from '../../core/ui/NetworkPicture';
import type { SliderSource } from './homeData';
import { assetUrl } from '../../core/helpers/assetUrl';
import { HOME_NAMES } from './texts';

export const ASSET_SLIDES = [
  assetUrl('images/f11.jpg'),
  assetUrl('images/f10.jpg'),
  assetUrl('images/home_slider3.jpg'),
  assetUrl('images/f1.jpg'),
];

const SITE_FAILED = 'could not run site url';

/** Opens the web site outside the app, when the launcher can. */
export async function openSite(): Promise<void> {
  if (await canLaunch(site)) await launch(site);
  else console.log(SITE_FAILED);
}

/** The bundled pictures, one every 3 s, with a dot for each. */
function AssetCarousel() {
  const [current, setCurrent] = useState(0);
  return (
    <div className="home-carousel">
      <Swiper
        modules={[Autoplay]}
        loop
        speed={4000}
        autoplay={{ delay: 3000, disableOnInteraction: false, waitForTransition: false }}
        onSlideChange={(swiper) => setCurrent(swiper.realIndex)}
        dir="rtl"
        className="home-carousel__swiper"
      >
        {ASSET_SLIDES.map((src) => (
          <SwiperSlide key={src}>
            <img className="home-carousel__picture" src={src} alt="" />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-carousel__dots" aria-hidden="true">
        {ASSET_SLIDES.map((src, i) => (
          <span key={src} className={i === current ? 'active' : undefined} />
        ))}
      </div>
    </div>
  );
}

function applyAutoplay(swiper: SwiperInstance | null, still: boolean): void {
  const autoplay = swiper?.autoplay;
  if (!autoplay) return;
  const run = !still && openDialogs().length === 0 && openPopupCount() === 0;
  if (run && !autoplay.running) autoplay.start();
  else if (!run && autoplay.running) autoplay.stop();
}

/**
 * Keeps the slider still while something stands above the page (another page over the main screen, a
 * dialog, the search field's popup list) and while a finger is on it, from the press on, not only once
 * it drags. Returns what the slider calls when it is made and the handler of a press on it.
 */
function useAutoplayWhileFree(): {
  onSwiper: (instance: SwiperInstance) => void;
  onPress: () => void;
} {
  const swiper = useRef<SwiperInstance | null>(null);
  const onTop = useRef(true);
  const pressed = useRef(false);
  // Reads only the refs, so one function serves every drawing and every subscription.
  const apply = useCallback(() => applyAutoplay(swiper.current, !onTop.current || pressed.current), []);
  useIonViewDidEnter(() => {
    onTop.current = true;
    apply();
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
    apply();
  });
  useEffect(() => {
    // The finger may be lifted anywhere, also off the slider.
    const lift = () => {
      if (!pressed.current) return;
      pressed.current = false;
      apply();
    };
    const offDialogs = subscribeDialogs(apply);
    const offPopups = subscribePopups(apply);
    window.addEventListener('pointerup', lift);
    window.addEventListener('pointercancel', lift);
    return () => {
      offDialogs();
      offPopups();
      window.removeEventListener('pointerup', lift);
      window.removeEventListener('pointercancel', lift);
    };
  }, [apply]);
  return {
    onSwiper: (instance) => {
      swiper.current = instance;
      apply();
    },
    onPress: () => {
      pressed.current = true;
      apply();
    },
  };
}

/** The slides laid round the loop: a few entries go round more than once, so that the loop never runs dry. */
export function loopSlides<T>(entries: readonly T[], least = 6): T[] {
  if (entries.length < 2) return [...entries];
  const out: T[] = [];
  while (out.length < least) out.push(...entries);
  return out;
}

/** One slide per stored entry, the centre one enlarged, moving on every 4 s. */
function NetworkSlider({ urls }: { urls: (string | null)[] }) {
  const { onSwiper, onPress } = useAutoplayWhileFree();
  const slides = loopSlides(urls);
  return (
    <div className="home-slider" onPointerDown={onPress}>
      <Swiper
        modules={[Autoplay]}
        loop={slides.length > 1}
        centeredSlides
        slidesPerView={1.25}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false, waitForTransition: false }}
        onSwiper={onSwiper}
        dir="rtl"
        className="home-slider__swiper"
      >
        {slides.map((url, i) => (
          <SwiperSlide key={i} data-entry={i % urls.length}>
            <button
              type="button"
              className="home-slider__slide"
              aria-label={HOME_NAMES.slide(i % urls.length, urls.length)}
              onClick={() => void openSite()}
            >
              <NetworkPicture url={url} prefix="network-image" spinner framed />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

export interface HomeSliderProps {
  source: SliderSource;
  height: number;
}

/** The slider area under the search field. */
export function HomeSlider({ source, height }: HomeSliderProps) {
  return (
    <div className="home-slider-area" style={{ height }}>
      {source.kind === 'assets' ? <AssetCarousel /> : <NetworkSlider urls={source.urls} />}
    </div>
  );
}
