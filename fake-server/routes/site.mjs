// A stand-in for the store's web site and its hosted pages, so the in-app web views show something.

/** @param {string} title @param {string} body */
const page = (title, body) => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;line-height:1.8}main{padding:16px}.info-bar,.footer,.footer-con{background:#01a9b4;color:#fff;padding:8px 16px}</style></head>
<body>${body}</body></html>`,
});

/** @type {import('../server.mjs').Route[]} */
export const siteRoutes = [
  {
    method: 'GET',
    pattern: /^\/site\/$/,
    // The path needs its trailing slash: "/site" alone does not match. The bar and footer classes
    // used here are the ones that the style sheet in page colours. The button has no script behind
    // it, so pressing it does nothing by itself.
    handle: () =>
      page(
        'قوانین و مقررات',
        `<div class="container-fluid info-bar">نوار اطلاعات سایت</div>
<main><h1>قوانین و مقررات استفاده</h1><p>استفاده از کتاب های خریداری شده تنها برای خریدار مجاز است.</p>
<button id="animate-bottom" type="button">ادامه</button></main>
<div class="container-fluid footer">پانویس سایت</div><div class="container footer-con">تماس با ما</div>`,
      ),
  },
  {
    method: 'GET',
    pattern: /^\/site\/support$/,
    // The text area stands outside any form, so what is typed is not sent anywhere.
    handle: () =>
      page(
        'پشتیبانی',
        '<main><h1>پشتیبانی آنلاین</h1><p>پیام خود را بنویسید؛ به زودی پاسخ می دهیم.</p><textarea rows="4" style="width:100%"></textarea></main>',
      ),
  },
  {
    method: 'GET',
    pattern: /^\/site\/update$/,
    // Fixed text without a download link. Like the other two handlers it takes no argument, so the
    // answer is the same whatever the query holds.
    handle: () =>
      page(
        'نسخه تازه',
        '<main><h1>نسخه تازه برنامه</h1><p>برای نصب نسخه تازه، فایل را دریافت کنید.</p></main>',
      ),
  },
];
