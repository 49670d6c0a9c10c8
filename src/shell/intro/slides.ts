import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/helpers/assetUrl';

export interface Slide {
  title: string;
  styleTitle: CSSProperties;
  description: string;
  styleDescription: CSSProperties;
  pathImage: string;
}

const styleTitle: CSSProperties = { color: '#3da4ab', fontSize: 30, fontWeight: 'bold' };
const styleDescription: CSSProperties = { color: '#fe9c8f', fontSize: 20, fontStyle: 'italic' };

/** The four introduction slides, in order. */
export function introSlides(): Slide[] {
  return [
    {
      title: 'بـه کوئیلمار خـوش آمدید ',
      styleTitle,
      description: '  کوئیلمار مرجع تخـصـصی کتاب ها و مقـالات کوئیل و ارز های خارجی📚  ',
      styleDescription,
      pathImage: assetUrl('images/introquill.png'),
    },
    {
      title: 'فروشگاه',
      styleTitle,
      description:
        'تنها با چند کلیک صاحب یک کتـابخانه بزرگ شوید و در هر زمان و هر مکان به کتاب هایتان دسترسی داشته باشید    ',
      styleDescription,
      pathImage: assetUrl('images/intro-2.jpg'),
    },
    {
      title: '',
      styleTitle: { ...styleTitle, fontFamily: 'RobotoMono' },
      description: ' کتابخانه مجازی کوئیلمار در خدمت شماست ',
      styleDescription,
      pathImage: assetUrl('images/intro-3.jpg'),
    },
    {
      title: ' ',
      styleTitle,
      description: '',
      styleDescription,
      pathImage: assetUrl('images/1.png'),
    },
  ];
}
