/*
 * Walks the user through the slides by swipe or button, then replaces itself with the main page.
 * The current page number is held in React state and drives the dots and buttons, while Swiper
 * keeps its own position. Buttons set both through `goTo`, and a swipe reports back through
 * `onSlideChange`. While the screen is in view the status bar is hidden and the back button does
 * nothing.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { checkmark, chevronForward, playSkipForward } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { Nav } from '../../core/navigation/navigation';
import { hideStatusBar, showStatusBar } from '../../platform/statusBar';
import { cssColor, ThemeConfig } from '../../core/theme/ThemeConfig';
import { introSlides, type Slide } from './slides';
import './IntroScreen.css';
import { ROUTE } from '../../core/navigation/routes';

// Names for assistive technology only; the buttons show icons.
const SKIP_LABEL = 'رد کردن';
const NEXT_LABEL = 'بعدی';
const DONE_LABEL = 'پایان';

/**
 * Ionic runs the back handler with the highest priority first. Its own use 100 for overlays, 99
 * for menus and 0 for navigation, so this one is asked before them.
 */
const BACK_PRIORITY = 150;

/** The four-page introduction; its done button is the only way on. */
export function IntroScreen() {
  // Passed as an initializer, `introSlides` runs at mount and its result is kept, so page changes
  // do not build the slides again.
  const [slides] = useState<Slide[]>(introSlides);
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperInstance | null>(null);
  // A ref rather than state: the back listener is attached once and would otherwise keep seeing
  // the value from the first render.
  const shown = useRef(true);
  const last = slides.length - 1;

  // Tied to the view's events, not to mounting, because Ionic can keep a page mounted after it has
  // been left.
  useIonViewWillEnter(() => {
    shown.current = true;
    void hideStatusBar();
  });
  useIonViewWillLeave(() => {
    shown.current = false;
    void showStatusBar();
  });

  // Ionic sends a new event for each back press and collects handlers from it, so the handler has
  // to be registered anew every time. Removing the listener at unmount keeps a departed intro from
  // taking part.
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent).detail.register(BACK_PRIORITY, (processNext: () => void) => {
        // Back is refused while the intro is shown; once it is leaving, back belongs to others.
        if (!shown.current) processNext();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  // Clamps the page to the existing slides: with four slides `last` is 3, so a request for 4 stays
  // at 3 and one for -1 goes to 0. The index is set here as well, so the buttons respond even
  // before Swiper reports the change.
  const goTo = (page: number) => {
    const target = Math.max(0, Math.min(last, page));
    setIndex(target);
    swiper.current?.slideTo(target);
  };

  const pages = slides.map((slide, i) => (
    <SwiperSlide key={i}>
      <div className="intro-page">
        <div className="intro-column">
          <img className="intro-image" src={slide.picture} alt="" />
          <div className="intro-title" style={slide.titleStyle}>
            {slide.title}
          </div>
          <div className="intro-description" style={slide.descriptionStyle}>
            {slide.description}
          </div>
        </div>
      </div>
    </SwiperSlide>
  ));

  const primary = cssColor(ThemeConfig.lightPrimary);
  // On the last page the next button gives way to the done button, and skip is made invisible
  // rather than removed, so it still takes up its space in the bar.
  const onLast = index === last;

  return (
    <IonPage className="intro-screen" style={{ '--intro-primary': primary } as CSSProperties}>
      <IonContent scrollY={false}>
        <Swiper
          className="intro-swiper"
          // Swiper reads the direction once when it starts, before the page is laid out; the intro is always right to left.
          dir="rtl"
          slidesPerView={1}
          onSwiper={(instance) => (swiper.current = instance)}
          onSlideChange={(instance) => setIndex(instance.activeIndex)}
        >
          {pages}
        </Swiper>
        <div className="intro-bar">
          <button
            type="button"
            className="intro-button intro-button--filled"
            aria-label={SKIP_LABEL}
            style={{ visibility: onLast ? 'hidden' : 'visible' }}
            onClick={() => goTo(last)}
          >
            <IonIcon icon={playSkipForward} className="intro-icon" aria-hidden="true" />
          </button>
          <div className="intro-dots" aria-hidden="true">
            {slides.map((_, i) => (
              <span key={i} className={i === index ? 'intro-dot intro-dot--current' : 'intro-dot'} />
            ))}
          </div>
          {onLast ? (
            <button
              type="button"
              className="intro-button intro-button--filled"
              aria-label={DONE_LABEL}
              onClick={() => Nav.replace(ROUTE.main)}
            >
              <IonIcon icon={checkmark} className="intro-icon" aria-hidden="true" />
            </button>
          ) : (
            <button
              type="button"
              className="intro-button intro-button--filled"
              aria-label={NEXT_LABEL}
              onClick={() => goTo(index + 1)}
            >
              <IonIcon
                icon={chevronForward}
                flipRtl
                className="intro-icon intro-icon--next"
                aria-hidden="true"
              />
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
