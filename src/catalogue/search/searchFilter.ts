import { Store } from '../../core/store';
import { createExternalStore } from '../../core/helpers/externalStore';
import { categoryTitles } from './searchCategories';
import { ALL_CATEGORIES } from './searchMatching';

export interface SearchFilter {
  /** The category titles that the filter offers; filled once, when the store first holds the tree. */
  readonly categoryTitles: readonly string[];
  /** The chosen category's text; `ALL_CATEGORIES` means no category. */
  readonly chosenCategory: string;
}

/** Kept for the whole run of the app and shared by every showing of the search screen. */
export const searchFilter = createExternalStore<SearchFilter>({
  categoryTitles: [],
  chosenCategory: ALL_CATEGORIES,
});

/** Fills the offered titles from the stored tree, unless they already hold a title. */
export function loadCategoryTitles(): void {
  if (searchFilter.get().categoryTitles.length > 0) return;
  let tree: unknown;
  try {
    tree = Store.box('Categories').get('Categories');
  } catch (error) {
    console.warn('search: the categories are not open', error);
    return;
  }
  searchFilter.set({ ...searchFilter.get(), categoryTitles: categoryTitles(tree) });
}

export function chooseCategory(title: string): void {
  searchFilter.set({ ...searchFilter.get(), chosenCategory: title });
}
