// Our own sample catalogue: Persian books on currency trading, enough to fill every list of the app.

/** @typedef {{ title: string, children?: { title: string }[] | null }} CategoryNode */

export const LAST_UPDATE = 1766700000000;

/** @type {CategoryNode[]} */
export const categories = [
  {
    title: 'تحلیل تکنیکال',
    children: [{ title: 'پرایس اکشن' }, { title: 'الگوهای هارمونیک' }, { title: 'اندیکاتورها' }],
  },
  { title: 'تحلیل فاندامنتال', children: [{ title: 'اقتصاد کلان' }, { title: 'تقویم اقتصادی' }] },
  {
    title: 'روانشناسی معامله گری',
    children: [{ title: 'مدیریت احساسات' }, { title: 'عادت های معامله گر موفق' }],
  },
  { title: 'مدیریت سرمایه', children: null },
];

// [title, author, translator, price (null = free), parent category index, child title or null, pages]
/** @type {[string, string, string, number | null, number, string | null, number][]} */
const rows = [
  ['آموزش جامع بازار فارکس', 'جان مورفی', 'علی رضایی', 120000, 0, 'اندیکاتورها', 320],
  ['پرایس اکشن به زبان ساده', 'آل بروکس', 'مریم احمدی', 95000, 0, 'پرایس اکشن', 280],
  ['الگوهای هارمونیک در عمل', 'اسکات کارنی', 'حسین کریمی', 110000, 0, 'الگوهای هارمونیک', 240],
  ['راهنمای اندیکاتورهای کلاسیک', 'مارتین پرینگ', 'زهرا موسوی', null, 0, 'اندیکاتورها', 180],
  ['شمع های ژاپنی', 'استیو نیسون', 'رضا محمدی', 85000, 0, 'پرایس اکشن', 210],
  ['نمودارهای رنکو و کاگی', 'استیو نیسون', 'نرگس حسینی', 70000, 0, 'اندیکاتورها', 150],
  ['امواج الیوت برای معامله گران', 'رابرت پرکتر', 'امیر جعفری', 130000, 0, 'الگوهای هارمونیک', 360],
  ['سطوح حمایت و مقاومت', 'کتی لین', 'سارا نوری', null, 0, 'پرایس اکشن', 120],
  ['اقتصاد کلان برای معامله گران ارز', 'کتی لین', 'محمد صادقی', 99000, 1, 'اقتصاد کلان', 260],
  ['نرخ بهره و بازار ارز', 'برایان دولان', 'فاطمه رحیمی', 105000, 1, 'اقتصاد کلان', 230],
  ['خواندن تقویم اقتصادی', 'جیسون ادامز', 'مهدی قاسمی', null, 1, 'تقویم اقتصادی', 90],
  ['بانک های مرکزی و سیاست پولی', 'کاترین مکی', 'لیلا عباسی', 125000, 1, 'اقتصاد کلان', 300],
  ['معامله بر اساس اخبار', 'جیسون ادامز', 'علی رضایی', 80000, 1, 'تقویم اقتصادی', 170],
  ['تورم، اشتغال و دلار', 'برایان دولان', 'پریسا مرادی', 90000, 1, 'اقتصاد کلان', 200],
  ['روانشناسی معامله گر موفق', 'مارک داگلاس', 'سعید اکبری', 115000, 2, 'مدیریت احساسات', 250],
  ['ترس و طمع در بازار', 'برت استینبرگر', 'مینا کاظمی', null, 2, 'مدیریت احساسات', 140],
  ['ذهن منضبط', 'مارک داگلاس', 'سعید اکبری', 100000, 2, 'عادت های معامله گر موفق', 220],
  ['دفترچه روزانه معامله گر', 'برت استینبرگر', 'نازنین یوسفی', 60000, 2, 'عادت های معامله گر موفق', 110],
  ['جادوگران بازار', 'جک شواگر', 'کامران شریفی', 140000, 2, 'عادت های معامله گر موفق', 400],
  ['مدیریت سرمایه و ریسک', 'ون تارپ', 'هدی رستمی', 135000, 3, null, 290],
  ['اندازه موقعیت و حد ضرر', 'ون تارپ', 'یاسر حیدری', null, 3, null, 130],
  ['استراتژی های اسکالپ', 'باب ولمن', 'الهام نجفی', 75000, 0, 'پرایس اکشن', 160],
  ['معامله گری نوسانی', 'آلن فارلی', 'بهرام تقوی', 88000, 0, 'الگوهای هارمونیک', 230],
  ['جفت ارزهای اصلی', 'کتی لین', 'شیما زمانی', 65000, 1, 'تقویم اقتصادی', 140],
  ['سیستم معاملاتی شخصی', 'ون تارپ', 'امید بهرامی', 150000, 3, null, 340],
  ['اشتباهات رایج معامله گران تازه کار', 'جک شواگر', 'رویا صالحی', null, 2, 'مدیریت احساسات', 100],
];

const DAY = 86400000;

export const products = rows.map(([title, auther, translator, price, parent, child, pages], i) => {
  const id = String(1001 + i);
  const parentTitle = categories[parent].title;
  /** @type {{ title: string }[]} */
  const cats = [{ title: parentTitle }];
  if (child) cats.push({ title: child });
  return {
    productData: {
      title,
      auther,
      rates: Math.round((3 + ((i * 37) % 20) / 10) * 10) / 10,
      isMyLike: 0,
      price,
      miniDescription: `${title}؛ کتابی کاربردی برای معامله گران بازار ارز.`,
      fullDescription: `<p>کتاب <b>${title}</b> نوشته ${auther} با ترجمه ${translator}.</p><p>این کتاب مفاهیم پایه و پیشرفته را همراه با مثال های واقعی توضیح می دهد.</p>`,
      totalPart: 1,
      h1Tag: title,
      descriptionTag: `خرید کتاب ${title}`,
      isFavorite: 0,
      createDate: LAST_UPDATE - i * 3 * DAY,
      pk_id: id,
      viewCounter: 150 + ((i * 613) % 4000),
      moviePosterRoute: `/uploads/covers/${id}.png`,
      translator,
      fileSize: (1.2 + ((i * 7) % 40) / 10).toFixed(1),
      totalTime: pages,
      likes: (i * 29) % 300,
      isMyPurchase: null,
      productDetailId: `d${id}`,
      giftGem: price ? Math.round(price / 10000) : 0,
      demoFile: `/uploads/demo/${id}.pdf`,
      pdfFile: `/uploads/books/${id}.pdf`,
    },
    categories: cats,
  };
});

/** @param {(p: (typeof products)[number]['productData']) => number} key */
function topBy(key, count = 10) {
  return [...products]
    .sort((a, b) => key(b.productData) - key(a.productData))
    .slice(0, count)
    .map(listItem);
}

/** @param {(typeof products)[number]} item */
function listItem({ productData: p }) {
  return {
    pk_id: p.pk_id,
    productDetailId: p.productDetailId,
    moviePosterRoute: p.moviePosterRoute,
    title: p.title,
    price: p.price,
  };
}

export const topProducts = {
  getNewProduct: topBy((p) => p.createDate),
  getMostSellProduct: topBy((p) => p.likes + p.viewCounter / 10),
  getFreeProduct: products.filter((p) => p.productData.price === null).map(listItem),
  getFavoriteProduct: topBy((p) => p.likes),
  getMostRatesProduct: topBy((p) => p.rates),
  getMostViewProduct: topBy((p) => p.viewCounter),
};

/** The get_banner answer's data: one list of slides. */
export const slides = [[1, 2, 3, 4].map((n) => ({ path: `uploads/slides/${n}.png` }))];
/** The get_slider answer's data: the five banners. */
export const banners = [1, 2, 3, 4, 5].map((n) => ({ path: `uploads/banners/${n}.png` }));

export const LATEST_VERSION = '1.3.4';

// ---- Accounts, places, comments and discounts -------------------------------------------------

/** The fixture user: typed in the app as 09121234567, sent and stored as 989121234567. */
export const FIXTURE_USER = {
  username: '989121234567',
  password: '123456',
  profile: {
    firstname: 'سارا',
    lastname: 'محمدی',
    mobNo1: '989121234567',
    mobNo2: '09351234567',
    email: 'sara@example.com',
    countryId: '1',
    provinceId: 8,
    cityId: 801,
    nationalCode: '0012345678',
    phoneNumber1: '02188776655',
    phoneNumber2: null,
    addr: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲',
    bio: 'علاقه مند به تحلیل تکنیکال و مدیریت سرمایه',
    // 1 January 2000, 00:00 in Tehran.
    birthDate: 946672200000,
    eductionId: 2,
    eduField: 3,
  },
};

/** The code that every "SMS" of the fake server carries. */
export const VERIFY_CODE = '654321';

/** The reset answer's "msg" that the recovery screen takes as success. */
export const RESET_OK_MSG = 'عملیات با موفقیت ثبت گردید';

export const AUTH_FAILED_MSG = 'Authentication failed. Check your credentials to continue';

/** @type {{ title: string, key1: string }[]} */
export const provinces = [
  { title: 'آذربایجان شرقی', key1: '1' },
  { title: 'اصفهان', key1: '4' },
  { title: 'فارس', key1: '7' },
  { title: 'تهران', key1: '8' },
  { title: 'خراسان رضوی', key1: '9' },
];

/** Cities by province "key1". @type {Record<string, { title: string, key1: string }[]>} */
export const cities = {
  1: [
    { title: 'تبریز', key1: '101' },
    { title: 'مراغه', key1: '102' },
  ],
  4: [
    { title: 'اصفهان', key1: '401' },
    { title: 'کاشان', key1: '402' },
  ],
  7: [
    { title: 'شیراز', key1: '701' },
    { title: 'مرودشت', key1: '702' },
  ],
  8: [
    { title: 'تهران', key1: '801' },
    { title: 'شمیرانات', key1: '802' },
    { title: 'ری', key1: '803' },
  ],
  9: [
    { title: 'مشهد', key1: '901' },
    { title: 'نیشابور', key1: '902' },
  ],
};

/**
 * Discount codes: discountType 0 is a percentage, 1 an amount in toman; a code with a minimum total is
 * refused for a smaller invoice.
 */
export const discountCodes =
  /** @type {Record<string, { discountType: 0 | 1, value: number, minTotal?: number }>} */ ({
    OFF20: { discountType: 0, value: 20 },
    FREE100: { discountType: 0, value: 100 },
    MINUS30: { discountType: 1, value: 30000 },
    BIG500: { discountType: 1, value: 50000, minTotal: 500000 },
  });

const commentTexts = [
  ['رضایی', 'کتاب بسیار کاربردی بود، مخصوصا فصل های آخر.', 'ممنون از نظر شما'],
  [null, 'ترجمه روان و خوبی داشت.', null],
  ['کریمی', 'برای شروع یادگیری عالی است.', 'خوشحالیم که مفید بوده'],
  ['احمدی', 'مثال های بیشتری لازم بود.', null],
];

/** The approved comments of a product detail: the first products have a few, the rest none. */
export function commentsFor(/** @type {string} */ productDetailId) {
  const index = products.findIndex((p) => p.productData.productDetailId === productDetailId);
  if (index < 0 || index % 3 === 2) return [];
  const count = 1 + (index % commentTexts.length);
  return commentTexts.slice(0, count).map(([lastname, description, answer], i) => ({
    lastname,
    description,
    createDate: LAST_UPDATE - (index + i + 1) * DAY,
    answers: answer ? [{ description: answer }] : [],
  }));
}

/** Products of the same main category, the product itself left out. */
export function similarTo(/** @type {string} */ pk_id) {
  const self = products.find((p) => p.productData.pk_id === pk_id);
  if (!self) return [];
  const main = self.categories[0].title;
  return products
    .filter((p) => p !== self && p.categories[0].title === main)
    .slice(0, 8)
    .map(listItem);
}
