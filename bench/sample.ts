// What the browser benchmarks share: one sample product and the timing helpers.

const paragraph =
  'در این کتاب روش‌های معامله‌گری در بازار ارز، مدیریت سرمایه و تحلیل تکنیکال با مثال‌های واقعی آموزش داده می‌شود. ';

/** The "productData" of sample product number i, as the server sends it. */
export function sampleProduct(i: number) {
  // Product 0 gets id 1000, and the cover, demo and PDF paths are built from that same id.
  const id = String(1000 + i);
  return {
    title: `آموزش جامع فارکس جلد ${i}`,
    auther: 'نویسنده نمونه',
    rates: (i % 50) / 10,
    isMyLike: i % 2,
    price: i % 7 === 0 ? null : 45000 + i,
    miniDescription: paragraph,
    fullDescription: `<p>${paragraph.repeat(8)}</p>`,
    totalPart: 1,
    h1Tag: `فارکس ${i}`,
    descriptionTag: paragraph.slice(0, 60),
    isFavorite: 0,
    createDate: 1_690_000_000_000 + i * 1000,
    pk_id: id,
    viewCounter: i * 3,
    moviePosterRoute: `/uploads/covers/${id}.png`,
    translator: 'مترجم نمونه',
    fileSize: '2.4',
    totalTime: 180 + (i % 100),
    likes: i % 40,
    isMyPurchase: null,
    productDetailId: `d${id}`,
    giftGem: 2,
    demoFile: `/uploads/demo/${id}.pdf`,
    pdfFile: `/uploads/books/${id}.pdf`,
  };
}

/**
 * Takes the upper middle of an even count: [9, 1, 5, 3] sorts to 1, 3, 5, 9 and index 2 gives 5.
 * Needs at least one value.
 */
export function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order; without the comparator, 10 would sort
  // before 9 as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * A rejection from `work` passes on to the caller, so a failed run yields no time.
 */
export async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
