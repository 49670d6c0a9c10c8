// What the product page's like, bookmark, rating and share controls tell the user.

export const REACTION_TEXT = {
  checkConnection: ' از اتصـال به اینترنت مطمئن شوید 📶',
  bookmarked: ' به نشان شده ها اضافه شد ',
  bookmarkFailed: 'خطا در عملیات... لطفا دوباره وارد حساب کاربری شوید',
  liked: ' لایک شد ! ',
  rated: 'امتیاز با موفقیت ثبت شد',
  shareTitle: 'اپلیکیشن  کوئیلمار',
  shareText: 'کتابخانه دیجیتال کتاب های کوئیلمار -- ',
  // Browsers without a share sheet.
  shareCopied: 'متن و پیوند کتاب برای ارسال کپی شد',
  shareUnavailable: 'اشتراک گذاری در این دستگاه ممکن نیست',
} as const;
