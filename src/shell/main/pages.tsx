/*
 * Lists the pages behind the bottom bar, each with its icon and label. The order is a contract:
 * MainScreen uses the array index as page number, takes 1 for home and accepts 0 to 4 from the
 * route's page argument, so moving an entry changes where those numbers lead.
 */
import type { ComponentType } from 'react';
import { bookOutline, gridOutline, homeOutline, personOutline, searchOutline } from 'ionicons/icons';
import { lazyScreen } from '../../core/ui/lazyScreen';
import { HomePage } from './HomePage';

export interface MainPage {
  /**
   * Rendered without props, so a page must manage with none.
   */
  page: ComponentType;
  icon: string;
  /**
   * Also serves as the button's React key, so no two pages may share one.
   */
  label: string;
}

/** The main screen's pages in bar order; home is part of the first screen, the others load when first needed. */
export const MAIN_PAGES: MainPage[] = [
  {
    page: lazyScreen(() => import('../../account/profile/Profile').then((m) => m.Profile)),
    icon: personOutline,
    label: 'نمایه',
  },
  { page: HomePage, icon: homeOutline, label: 'خانه' },
  {
    page: lazyScreen(() => import('../../catalogue/categories/Category').then((m) => m.Category)),
    icon: gridOutline,
    label: 'دسته بندی',
  },
  {
    page: lazyScreen(() => import('../../catalogue/search/Search').then((m) => m.Search)),
    icon: searchOutline,
    label: 'جستجو',
  },
  {
    page: lazyScreen(() => import('../../library/Library').then((m) => m.Library)),
    icon: bookOutline,
    label: 'کتابخانه',
  },
];
