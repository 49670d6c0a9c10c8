// The account screens' own texts.
export const ACCOUNT_TEXT = {
  offline: 'از اتصال دستگاه به اینترنت مطمئن شوید',
  refusedWithoutMessage: 'درخواست شما پذیرفته نشد. لطفا دوباره تلاش کنید',
  noAnswer: 'پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید',
  back: 'بازگشت',
  showPassword: 'نمایش پسورد',
  hidePassword: 'پنهان کردن پسورد',
  passwordTooShort: 'طول پسورد باید حداقل 6 کاراکتر باشد',
} as const;

export const LOGIN_TEXT = {
  title: 'ورود به حساب کاربری',
  phoneHint: 'شماره موبایل: ...0912',
  phoneInvalid: 'شماره تلفن وارد شده معتبر نیست',
  passwordHint: 'پسورد',
  forgot: 'رمز عبور را فراموش کرده ام',
  register: 'اکانتی ندارید؟ عضویت',
  submit: ' ورود ',
  profileFailed: 'ورود انجام شد اما اطلاعات حساب شما دریافت نشد. لطفا دوباره تلاش کنید',
  storeFailed: 'اطلاعات ورود روی دستگاه ذخیره نشد. لطفا دوباره تلاش کنید',
  catalogueFailed: 'فهرست کتاب ها برای حساب شما به روز نشد. لطفا دوباره تلاش کنید',
} as const;
