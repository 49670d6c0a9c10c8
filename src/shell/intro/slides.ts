/*
 * Pairs each introduction slide's text with its inline styles and picture address, so that
 * whatever renders the slides needs no styling or asset lookup of its own.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/helpers/assetUrl';

export interface Slide {
  title: string;
  titleStyle: CSSProperties;
  description: string;
  descriptionStyle: CSSProperties;
  /**
   * Holds the result of `assetUrl`, not the bare `images/...` path.
   */
  picture: string;
}

/**
 * One object shared by reference: changing it in place would restyle every slide using it, so the
 * third slide spreads it into a copy before adding its font.
 */
const titleStyle: CSSProperties = { fontSize: 30, fontWeight: 'bold' };
const descriptionStyle: CSSProperties = { fontSize: 20, fontStyle: 'italic' };

/** The four introduction slides, in order. */
export function introSlides(): Slide[] {
  // Each call builds a new array and resolves the pictures then, not at import.
  return [
    {
      title: 'بـه کوئیلمار خـوش آمدید ',
      titleStyle,
      description: '  کوئیلمار مرجع تخـصـصی کتاب ها و مقـالات کوئیل و ارز های خارجی📚  ',
      descriptionStyle,
      picture: assetUrl('images/introquill.png'),
    },
    {
      title: 'فروشگاه',
      titleStyle,
      description:
        'تنها با چند کلیک صاحب یک کتـابخانه بزرگ شوید و در هر زمان و هر مکان به کتاب هایتان دسترسی داشته باشید    ',
      descriptionStyle,
      picture: assetUrl('images/intro-2.jpg'),
    },
    {
      title: '',
      titleStyle: { ...titleStyle, fontFamily: 'RobotoMono' },
      description: ' کتابخانه مجازی کوئیلمار در خدمت شماست ',
      descriptionStyle,
      picture: assetUrl('images/intro-3.jpg'),
    },
    {
      title: ' ',
      titleStyle,
      description: '',
      descriptionStyle,
      picture: assetUrl('images/1.png'),
    },
  ];
}
