/** What the download dialog and the read action say when a file does not come or cannot be used. */
export const READING_TEXT = {
  failedTitle: 'دانلود انجام نشد',
  offline: 'اتصال اینترنت برقرار نیست. لطفا اتصال دستگاه را بررسی کنید و دوباره تلاش کنید',
  notReceived: 'فایل از سرور دریافت نشد. لطفا دوباره تلاش کنید',
  noSpace: 'فضای خالی دستگاه کافی نیست. لطفا مقداری فضا آزاد کنید و دوباره تلاش کنید',
  notSaved: 'فایل روی دستگاه ذخیره نشد. لطفا دوباره تلاش کنید',
  unreadableBook: 'فایل این کتاب روی دستگاه خراب است. لطفا دوباره دانلود کنید',
  notRead: 'کتاب از حافظه دستگاه خوانده نشد. لطفا دوباره تلاش کنید',
} as const;
