// One search run over a 5,000-book catalogue, judged against its look-up floor: the least any search over
// the stored records does (walk the raw list, look each book up by its id, test its title). A plain
// filter over the raw list's titles is printed beside it, for scale: it reads no stored record, so no
// search can come near it.
// Runs through bench/run.mjs (which calls `run`) or alone: `node bench/search.bench.mjs`.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

const BOOKS = 5000;
const TARGET_RATIO = 1.2;
const root = fileURLToPath(new URL('..', import.meta.url));

// prettier-ignore
const words = [
  'آموزش', 'جامع', 'فارکس', 'بورس', 'تحلیل', 'تکنیکال', 'بنیادی', 'طلا', 'ارز', 'دیجیتال', 'معامله', 'روانشناسی',
  'بازار', 'سرمایه', 'استراتژی', 'مدیریت', 'ریسک', 'الگوهای', 'شمعی', 'پرایس', 'اکشن', 'برای', 'مبتدیان', 'حرفه‌ای',
];
const names = [
  'علی',
  'رضا',
  'مریم',
  'سارا',
  'محمد',
  'احمدی',
  'کریمی',
  'رضایی',
  'John',
  'Murphy',
  'Al',
  'Brooks',
];
const categoryTitles = ['فارکس', 'ارز دیجیتال', 'بورس', 'روانشناسی'];

/**
 * @typedef {{ pk_id: string, title: string, auther: string, translator: string | null }} BenchBook
 * @typedef {{ productData: { pk_id: string, title: string }, categories: unknown[] }} RawItem
 * @typedef {{ rawList: RawItem[], bookById: (id: string) => BenchBook | undefined, categoriesById: (id: string) => unknown }} Source
 * @typedef {() => unknown[]} Measured
 */

/** A catalogue shaped like the stored one, the same on every run. @returns {Source} */
function catalogue() {
  let seed = 7;
  /** @param {number} n */
  const next = (n) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  /** @param {number} length */
  const phrase = (length) => Array.from({ length }, () => words[next(words.length)]).join(' ');
  const person = () => `${names[next(names.length)]} ${names[next(names.length)]}`;
  /** @type {RawItem[]} */
  const rawList = [];
  /** @type {Map<string, BenchBook>} */
  const books = new Map();
  /** @type {Map<string, { title: string }[]>} */
  const categories = new Map();
  for (let i = 0; i < BOOKS; i++) {
    const id = String(1000 + i);
    const title = phrase(4 + next(4));
    rawList.push({ productData: { pk_id: id, title }, categories: [] });
    books.set(id, { pk_id: id, title, auther: person(), translator: next(4) === 0 ? null : person() });
    categories.set(id, [
      { title: categoryTitles[next(categoryTitles.length)] },
      { title: categoryTitles[next(2)] },
    ]);
  }
  return { rawList, bookById: (id) => books.get(id), categoriesById: (id) => categories.get(id) };
}

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Microseconds per call. @param {Measured} fn @param {number} calls */
function timeCalls(fn, calls) {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) sink += fn().length;
  const micros = Number(process.hrtime.bigint() - start) / 1000 / calls;
  // Using the results keeps the calls from being optimised away.
  return sink < 0 ? -micros : micros;
}

/**
 * Rounds alternate between the functions, so a machine that slows down mid-run slows all alike. Gives
 * each function's median time and, for two of them, the median of their per-round ratios.
 * @param {Measured[]} fns
 */
function compare(fns, rounds = 31, calls = 40) {
  for (const fn of fns) timeCalls(fn, calls * 5);
  /** @type {number[][]} */
  const perRound = [];
  for (let r = 0; r < rounds; r++) perRound.push(fns.map((fn) => timeCalls(fn, calls)));
  return {
    times: fns.map((_, i) => median(perRound.map((round) => round[i]))),
    /** @param {number} a @param {number} b */
    ratio: (a, b) => median(perRound.map((round) => round[a] / round[b])),
  };
}

export async function run() {
  /** @type {{ module: typeof import('../src/catalogue/search/searchMatching') }} */
  const { module } = await runnerImport(`${root}src/catalogue/search/searchMatching.ts`, {
    root,
    configFile: false,
    logLevel: 'error',
  });
  const { searchBooks, ALL_CATEGORIES } = module;
  const source = catalogue();
  const query = 'تحلیل تکنیکال';
  const plain = () => source.rawList.filter((item) => item.productData.title.includes(query));
  // The least any run does: walk the raw list, look every book up by its id, test its title.
  const lookupFloor = () => {
    const out = [];
    for (const item of source.rawList) {
      const book = source.bookById(item.productData.pk_id);
      if (book && book.title.includes(query)) out.push(book);
    }
    return out;
  };
  /** @type {[string, boolean[], string][]} */
  const cases = [
    ['title, all categories', [false, false, false], ALL_CATEGORIES],
    ['three fields, one category', [true, true, true], categoryTitles[0]],
  ];
  console.log(`search over ${BOOKS} books, query "${query}", against its look-up floor`);
  const results = cases.map(([name, choices, category]) => {
    const { times, ratio } = compare([
      lookupFloor,
      () => searchBooks(source, query, choices, category),
      plain,
    ]);
    const result = {
      name,
      lookupFloor: times[0],
      search: times[1],
      plain: times[2],
      ratio: ratio(1, 0),
      plainRatio: ratio(1, 2),
    };
    console.log(
      `  ${name}: search ${result.search.toFixed(1)} µs, look-up floor ${result.lookupFloor.toFixed(1)} µs, ` +
        `ratio ${result.ratio.toFixed(2)}× (to the plain title filter, ${result.plain.toFixed(1)} µs: ${result.plainRatio.toFixed(2)}×)`,
    );
    return result;
  });
  // The floor tests titles only: the title search is the run it bounds.
  const met = results[0].ratio <= TARGET_RATIO;
  console.log(
    `  target ≤ ${TARGET_RATIO}× the look-up floor for the title search: ${met ? 'met' : 'missed'}`,
  );
  return results;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
