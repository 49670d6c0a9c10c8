// The category pages' own texts, exactly as they are shown (blanks and letter forms included).
export const CATEGORY_TEXT = {
  title: 'دسـته بـندی کـتاب ها',
  empty: 'موردی جهت نمایش وجود ندارد',
  author: 'نویسنده :  ',
  translator: 'مترجم :  ',
} as const;
