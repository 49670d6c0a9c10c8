// The page's own texts, exactly as they are shown (leading and trailing blanks included).
export const HOME_TEXT = {
  title: 'کوئیلمار  ',
  basketTooltip: 'سبد خرید',
  searchHint: '   جستجوی محصولات ',
  seeAll: 'مشاهده همه  ',
  /** Nothing stored yet and the downloads did not bring it. */
  nothingCached:
    'فهرست کتاب ها دریافت نشد. از اتصال به اینترنت مطمئن شوید و برای تلاش دوباره صفحه را به پایین بکشید.',
} as const;
