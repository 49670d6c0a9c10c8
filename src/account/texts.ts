// The account screens' own texts.
export const ACCOUNT_TEXT = {
  offline: 'از اتصال دستگاه به اینترنت مطمئن شوید',
  refusedWithoutMessage: 'درخواست شما پذیرفته نشد. لطفا دوباره تلاش کنید',
  noAnswer: 'پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید',
  back: 'بازگشت',
  showPassword: 'نمایش پسورد',
  hidePassword: 'پنهان کردن پسورد',
  passwordTooShort: 'طول پسورد باید حداقل 6 کاراکتر باشد',
  codeHint: 'کد تأیید',
  codeInvalid: ' کد وارد شده معتبر نیست',
} as const;

/**
 * Separate failure texts tell the user how far a login got: tokenRefused says it did not happen,
 * while profileFailed says it did but the account data is missing.
 */
export const LOGIN_TEXT = {
  title: 'ورود به حساب کاربری',
  phoneHint: 'شماره موبایل: ...0912',
  phoneInvalid: 'شماره تلفن وارد شده معتبر نیست',
  passwordHint: 'پسورد',
  forgot: 'رمز عبور را فراموش کرده ام',
  register: 'اکانتی ندارید؟ عضویت',
  submit: ' ورود ',
  tokenRefused: 'ورود انجام نشد: پاسخ سرور برای ورود قابل استفاده نبود. لطفا دوباره تلاش کنید',
  profileFailed: 'ورود انجام شد اما اطلاعات حساب شما دریافت نشد. لطفا دوباره تلاش کنید',
  storeFailed: 'اطلاعات ورود روی دستگاه ذخیره نشد. لطفا دوباره تلاش کنید',
  catalogueFailed: 'فهرست کتاب ها برای حساب شما به روز نشد. لطفا دوباره تلاش کنید',
} as const;

/**
 * `resetDone` is not just a label: PassRecovery compares the server's message with it, character
 * for character, to recognise a successful reset. Rewording it would make a reset that worked
 * appear as a plain notice, with no way on to login. What the user reads after success is
 * `changed`, which can be reworded freely.
 */
export const RECOVERY_TEXT = {
  title: 'بازیابی رمز عبور',
  phoneHint: 'شماره همراه را وارد کنید ',
  phoneInvalid: 'شماره موبایل وارد شده معتبر نیست',
  newPasswordHint: 'رمز عبور جدید ',
  askCode: 'بازیابی رمز عبور',
  setPassword: 'ثبت رمز عبور جدید',
  resetDone: 'عملیات با موفقیت ثبت گردید',
  changed: 'رمز عبور شما با موفقیت تغییر کرد',
  ok: 'باشه',
} as const;

/**
 * The phone hint and error have the same wording as in LOGIN_TEXT but are separate entries, so a
 * change to one has to be repeated in the other.
 */
export const REGISTER_TEXT = {
  title: 'ثبت نام',
  phoneHint: 'شماره موبایل: ...0912',
  phoneInvalid: 'شماره تلفن وارد شده معتبر نیست',
  passwordHint: 'پسورد',
  submit: 'ثبت نام',
} as const;

/**
 * `checking` starts with a line break, which HTML collapses to a space unless the element's style
 * preserves white space.
 */
export const VERIFY_TEXT = {
  title: 'کد تأیید',
  remaining: 'مدت زمان باقی مانده',
  expired: 'مهلت ورود کد تأیید به اتمام رسیده است ! ',
  checking: ' \n در حال بررسی اکانت ...',
  mayTakeAWhile: 'این کار ممکن است مدتی طول بکشد',
  confirm: 'تأیید',
  resend: ' ارسال مجدد کد تأیید',
  noNumber: 'شماره موبایلی برای تأیید در دست نیست. لطفا ثبت نام را از نو انجام دهید',
  toRegister: 'ثبت نام',
} as const;
