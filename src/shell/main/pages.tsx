import type { ComponentType } from 'react';
import { bookOutline, gridOutline, homeOutline, personOutline, searchOutline } from 'ionicons/icons';
import { Profile } from '../../account/profile/Profile';
import { Library } from '../../product/library/Library';
import { Category } from '../../catalogue/categories/Category';
import { Search } from '../../catalogue/search/Search';
import { HomePage } from './HomePage';

export interface MainPage {
  page: ComponentType;
  icon: string;
  label: string;
}

/** The main screen's pages in bar order. */
export const MAIN_PAGES: MainPage[] = [
  { page: Profile, icon: personOutline, label: 'نمایه' },
  { page: HomePage, icon: homeOutline, label: 'خانه' },
  { page: Category, icon: gridOutline, label: 'دسته بندی' },
  { page: Search, icon: searchOutline, label: 'جستجو' },
  { page: Library, icon: bookOutline, label: 'کتابخانه' },
];
