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

// Names read out for controls that show only a picture; never drawn.
export const HOME_NAMES = {
  slide: (entry: number, count: number) => `اسلاید ${entry + 1} از ${count}، باز کردن سایت`,
  banner: (position: number) => `بنر ${position + 1}`,
} as const;
