// The page's own texts, exactly as they are shown (leading and trailing blanks included).
export const HOME_TEXT = {
  title: 'کوئیلمار  ',
  basketTooltip: 'سبد خرید',
  seeAll: 'مشاهده همه  ',
} as const;
