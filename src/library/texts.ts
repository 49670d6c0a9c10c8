// The library's own texts, exactly as they are shown (blanks, line breaks and letter forms included).
export const LIBRARY_TEXT = {
  title: 'کتــابخـانه',
  loading: ' در حال بارگذاری...',
  myBooksTile: ' \n کتاب های من ',
  bookmarksTile: '  \nنشان شده ها',
  myBooksTitle: 'کتاب های من',
  bookmarksTitle: 'نشان شده',
  signInNeeded: 'برای این بخش نیازمند ورود به حساب کاربری هستید',
  noBooks: 'کتابی موجود نمی باشد !',
  noBookmarks: 'موردی برای نمایش وجود ندارد !',
  author: 'نویسنده :  ',
  translator: 'مترجم :  ',
  removeCopyQuestion: 'آیا این کتاب از لیست کتاب های شما حذف شود؟ ',
  removeBookmarkQuestion: 'آیا این کتاب از موارد مورد علاقه شما حذف شود؟ ',
  deleteLabel: 'حذف',
} as const;
