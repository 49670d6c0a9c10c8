// The strips' own texts, exactly as they are shown (leading blanks included).

/** Section headers on the home page. */
export const SECTION_TITLE = {
  newest: '  جدید ترین ها',
  bestseller: '  پـر فروش ها',
  free: '  کتاب های رایگان',
  favorite: '  محبوب ها',
  mostRated: '  محصولات  پر امتیاز',
  mostViewed: '  محصولات  پر بازدید',
} as const;

/** Titles of the see-all pages. */
export const GRID_TITLE = {
  newest: 'کتاب های جدید',
  bestseller: 'کتاب های پر فروش',
  free: 'کتاب های رایگان',
  favorite: 'کتاب های محبوب',
  mostRated: 'کتاب های پر امتیاز',
  mostViewed: 'کتاب های پر بازدید',
} as const;
