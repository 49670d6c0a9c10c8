import type { ComponentType } from 'react';
import { bookOutline, gridOutline, homeOutline, personOutline, searchOutline } from 'ionicons/icons';
import { LibraryPlaceholder, ProfilePlaceholder } from '../../app/placeholders';
import { Category } from '../../catalogue/categories/Category';
import { Search } from '../../catalogue/search/Search';
import { Home } from '../../catalogue/home/Home';

export interface MainPage {
  page: ComponentType;
  icon: string;
  label: string;
}

/** The main screen's pages in bar order. */
export const MAIN_PAGES: MainPage[] = [
  { page: ProfilePlaceholder, icon: personOutline, label: 'نمایه' },
  { page: Home, icon: homeOutline, label: 'خانه' },
  { page: Category, icon: gridOutline, label: 'دسته بندی' },
  { page: Search, icon: searchOutline, label: 'جستجو' },
  { page: LibraryPlaceholder, icon: bookOutline, label: 'کتابخانه' },
];
