import type { ComponentType } from 'react';
import { bookOutline, gridOutline, homeOutline, personOutline, searchOutline } from 'ionicons/icons';
import {
  CategoryPlaceholder,
  HomePlaceholder,
  LibraryPlaceholder,
  ProfilePlaceholder,
  SearchPlaceholder,
} from '../../app/placeholders';

export interface MainPage {
  page: ComponentType;
  icon: string;
  label: string;
}

/** The main screen's pages in bar order. */
export const MAIN_PAGES: MainPage[] = [
  { page: ProfilePlaceholder, icon: personOutline, label: 'نمایه' },
  { page: HomePlaceholder, icon: homeOutline, label: 'خانه' },
  { page: CategoryPlaceholder, icon: gridOutline, label: 'دسته بندی' },
  { page: SearchPlaceholder, icon: searchOutline, label: 'جستجو' },
  { page: LibraryPlaceholder, icon: bookOutline, label: 'کتابخانه' },
];
