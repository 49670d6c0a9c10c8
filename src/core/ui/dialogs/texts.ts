// The fixed texts of the app-wide dialogs, exactly as they are shown (spaces included).
export const DIALOG_TEXT = {
  addedInfoHeader: ' ℹ',
  addedMessage: 'این کتاب به سبد خرید شما اضافه شد',
  alreadyAddedMessage: '!  این کتاب در سبد خرید شما وجود دارد',
  basketButton: 'سبد خرید ',
  ok: 'باشه',
  commentHeader: ' 📝',
  commentSentLine1: 'نظر شما با موفقیت ثبت شد ',
  commentSentLine2: 'پس از تایید در نظرات قرار خواهد گرفت',
  okSpaced: 'باشه ',
  emptyCommentMessage: 'متن نظر نباید خالی باشد ',
  noDemoHeader: ' ‼',
  noDemoMessage: 'نمونه ای برای این محصول یافت نشد',
  profileSavedHeader: ' ✔ 📝',
  profileSavedMessage: 'اطلاعات شما با موفقیت ثبت شد',
  loginHeader: ' ⛔',
  loginMessage: 'لطفا وارد حساب کاربری خود شوید',
  noOffMessage: 'مبلغ فاکتور برای اعمال تخفیف نامعتبر است',
  callSupportHeader: ' خطـا',
  callSupportMessage: 'لطفا با پشتیبانی تماس بگیرید \n                 کد خطا  0055 ',
  noInternetHeader: ' 📶    عـدم بر قراری اتصال   📶',
  noInternetMessage: 'اتصال اینترنت برقرار نمی باشد ',
  exitMessage: 'آیا مایلید از برنامه خارج شوید؟',
  yes: 'بله',
  no: 'خیر',
  later: 'بعدا',
  registerMessageStart: 'مراجعه نمایید  ',
  registerMessageEnd: '  لطفا برای ثبت نام به سایت',
  couldNot: 'could not',
  saleTitle: ' ',
  saleSuccessMessage: 'خرید با موفقیت انجام شد',
  statusNotPaid: 'عملیات پرداخت ناموفق',
  statusPaidSuccess: 'عملیات پرداخت موفق',
  statusErrorPaid: 'خطا در پرداخت',
  statusAmountMismatch: 'خطا در مبلغ پرداختی',
  // A payment result the server did not give as text.
  statusUnreadable: 'نتیجه پرداخت از سرور خوانده نشد',
  updateLabel: '               :   نسخه جدید برای آپدیت',
  updateButton: ' آپدیت    ',
  updateLaterButton: '   بعدا  ',
} as const;

/** The payment states whose wording differs from the state's own text. */
const STATUS_MESSAGES = new Map<string, string>([
  ['NOT_PAIDED', DIALOG_TEXT.statusNotPaid],
  ['PAID_SUCCESS', DIALOG_TEXT.statusPaidSuccess],
  ['ERROR_PAID', DIALOG_TEXT.statusErrorPaid],
  ['PAID_AMOUNT_NOT_EQUALMENT', DIALOG_TEXT.statusAmountMismatch],
]);

/**
 * Gives the wording for a payment state by exact, case-sensitive lookup, and hands back an
 * unlisted state unchanged. `PAID_SUCCESS` becomes `statusPaidSuccess`, while `paid_success` has
 * no entry and would be shown as it stands. `showSaleOutcome` calls it only for a sale that is not
 * done and only with a string; other values get `statusUnreadable` there.
 */
export function statusMessage(status: string): string {
  // `get` gives undefined for an unknown key, which `??` replaces with the input. Because this is
  // a `Map`, a server text such as `constructor` finds nothing; on a plain object the same lookup
  // would reach an inherited member and return something that is not a message.
  return STATUS_MESSAGES.get(status) ?? status;
}
