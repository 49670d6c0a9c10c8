// The drawer's and the sign-out's fixed texts, exactly as they are shown (spaces included).
export const DRAWER_TEXT = {
  versionPrefix: '   نسخه ',
  siteFailure: 'could not run site url',
  guestUser: 'کاربر مهمان',
  userPrefix: 'کاربر : ',
  login: 'ورود به حساب کاربری',
  register: 'ایجاد حساب کاربری',
  theme: 'تغییر تم',
  basket: 'سبد خریـد',
  about: 'درباره ما',
  support: 'پشتیبانی',
  eula: 'فرم تعهد',
  exit: ' خروج از برنامه  ',
  /** The drawer's name, read out; the title bar's button that opens it has the same. */
  name: 'منو',
} as const;

export const LOGOUT_TEXT = {
  title: 'هشدار',
  description: 'آیا مایلید از حساب کاربری خود خارج شوید؟\n\n با این کار تمام اطلاعات شما پاک خواهد شد',
  yes: 'بله',
  no: 'خیر',
  /** Shown when the server refuses the sign-out or cannot be reached: the user is still signed in. */
  failed: 'خروج از حساب انجام نشد. دوباره تلاش کنید.',
} as const;
