// The search pages' own texts, exactly as they are shown (blanks and letter forms included).
export const SEARCH_TEXT = {
  title: 'جستــجو',
  noResult: 'موردی یافت نشد !!',
  advanced: 'فیلتر پیشرفته\n\n',
  filterBy: ': فیلتر بر اساس ',
  productName: 'نام محصول',
  authorName: 'نام نویسنده',
  translatorName: 'نام مترجم',
  filterByCategory: '     : فیلتر بر اساس دسته بندی ها   ',
  chooseCategory: 'انتخاب دسته بندی ',
  categoryPopupTitle: 'دسته بندی',
  submit: 'ثبت',
  cancel: 'انصراف',
} as const;
