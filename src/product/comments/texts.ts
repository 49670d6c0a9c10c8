// The comments' own words, exactly as the screens show them.

export const COMMENT_TEXT = {
  pageTitle: 'نظرات',
  noComments: 'نظری برای این محصول ثبت نشده است',
  memberName: '   کاربر عضو',
  readerLabel: 'خواننده کتاب   ',
  answersSuffix: ' پاسخ',
  managerAnswer: '\n پاسخ مدیر:  ',
  // Screen-reader names.
  strip: 'نظرات کاربران',
  list: 'همه نظرات',
  loading: 'در حال دریافت نظرات',
  // The send step's notices, when the server has not taken the comment.
  sendFailed: 'نظر شما ارسال نشد؛ لطفا دوباره تلاش کنید',
  sendSignedOut: 'نظر شما ارسال نشد؛ لطفا دوباره وارد حساب کاربری خود شوید',
  sendNoProduct: 'برای این محصول نمی توان نظر ثبت کرد',
} as const;
