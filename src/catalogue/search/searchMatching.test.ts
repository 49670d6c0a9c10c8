/*
 * Fixes which books a search finds and in what order. Most cases run `searchBooks` on an in-memory
 * source made by `sourceOf`, which splits the fixtures into the three things a search reads: the
 * raw list, a book by id and a book's categories by id. The last group puts the same fixtures into
 * a stored box and checks that `searchStoredCatalogue` reads them from there. Field choices stand
 * in the order title, author, translator throughout.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Book, BookAdapter } from '../../core/records';
import { Store } from '../../core/store';
import { ALL_CATEGORIES, searchBooks, searchStoredCatalogue, type SearchSource } from './searchMatching';

interface Fixture {
  id: string;
  title: string | null;
  auther?: string | null;
  translator?: string | null;
  categories: string[];
}

/**
 * Laid out so that 'Forex' meets a different field in each book: the title of 1, the author of 2
 * and 5, the translator of 3 and 5. Book 3 is in category A twice, 4 has neither author nor
 * translator, and 5 has a category whose title equals the marker for no category. Changing a text
 * here shifts many of the expected lists below.
 */
const fixtures: Fixture[] = [
  { id: '1', title: 'Forex basics', auther: 'Ali', translator: null, categories: ['A'] },
  { id: '2', title: 'forex pro', auther: 'Forex Man', translator: 'Sara', categories: ['B'] },
  { id: '3', title: 'تحلیل تکنیکال', auther: 'رضا', translator: 'Forex', categories: ['A', 'A'] },
  { id: '4', title: 'Price action ', categories: [] },
  { id: '5', title: 'Gold', auther: 'Forex Ali', translator: 'Forex T', categories: [ALL_CATEGORIES] },
];

type Plain = Omit<Fixture, 'categories' | 'id'> & { pk_id: string };

/**
 * The raw entries carry only an id, so titles and names can be found only through `bookById`.
 * Entries from `extraRaw` get no book of their own: a repeated '1' leads to the same book again,
 * and an unknown '9' gives undefined.
 */
function sourceOf(list: Fixture[], extraRaw: unknown[] = []): SearchSource<Plain> {
  const books = new Map(
    list.map((f) => [f.id, { pk_id: f.id, title: f.title, auther: f.auther, translator: f.translator }]),
  );
  const categories = new Map(list.map((f) => [f.id, f.categories.map((title) => ({ title }))]));
  return {
    rawList: [...list.map((f) => ({ productData: { pk_id: f.id }, categories: [] })), ...extraRaw],
    bookById: (id) => books.get(id),
    categoriesById: (id) => categories.get(id),
  };
}

// The server repeats product 1, sends one item without a product and one whose book was never stored.
const catalogue = sourceOf(fixtures, [
  { productData: { pk_id: '1' } },
  { categories: [] },
  { productData: { pk_id: '9' } },
]);

const ids = (books: Plain[]) => books.map((b) => b.pk_id);
const none = [false, false, false];
const all = [true, true, true];

describe('searchBooks', () => {
  it.each([
    [
      'empty query, nothing ticked, all categories: the whole catalogue once, in order',
      '',
      none,
      ALL_CATEGORIES,
      ['1', '2', '3', '4', '5'],
    ],
    [
      'empty query, only author: every book that has an author',
      '',
      [false, true, false],
      ALL_CATEGORIES,
      ['1', '2', '3', '5'],
    ],
    [
      'empty query, only translator: a missing translator never matches',
      '',
      [false, false, true],
      ALL_CATEGORIES,
      ['2', '3', '5'],
    ],
    ['containment is case-sensitive (lower case)', 'forex', none, ALL_CATEGORIES, ['2']],
    ['containment is case-sensitive (capital)', 'Forex', none, ALL_CATEGORIES, ['1']],
    ['only title ticked behaves like nothing ticked', 'Forex', [true, false, false], ALL_CATEGORIES, ['1']],
    [
      'all ticked: titles, then further authors, then further translators',
      'Forex',
      all,
      ALL_CATEGORIES,
      ['1', '2', '5', '3'],
    ],
    [
      'author and translator ticked: a book matching both is listed once, among the authors',
      'Forex',
      [false, true, true],
      ALL_CATEGORIES,
      ['2', '5', '3'],
    ],
    [
      'only translator ticked: titles and authors are not compared',
      'Forex',
      [false, false, true],
      ALL_CATEGORIES,
      ['3', '5'],
    ],
    ['a query ending in a space needs the space in the field', 'action ', none, ALL_CATEGORIES, ['4']],
    ['a query starting with a space is not trimmed', ' Gold', none, ALL_CATEGORIES, []],
    ['letter forms are not unified (Arabic kaf and yeh)', 'تكنيكال', none, ALL_CATEGORIES, []],
    ['the Persian spelling matches', 'تکنیکال', none, ALL_CATEGORIES, ['3']],
    ['category, nothing ticked: the title matches of that category', '', none, 'A', ['1', '3']],
    [
      'category, fields ticked: only matches of that category, not every book of it',
      'Forex',
      [true, true, false],
      'A',
      ['1'],
    ],
    ['category reached through two entries: listed once', 'Forex', [false, false, true], 'A', ['3']],
    ['a category nobody belongs to gives nothing', '', all, 'Z', []],
    [
      'a category titled like "all categories" still means no category',
      '',
      [true, false, false],
      ALL_CATEGORIES,
      ['1', '2', '3', '4', '5'],
    ],
  ] as const)('%s', (_name, query, choices, category, expected) => {
    // Order counts here as well as content. For 'Forex' with all fields ticked, the titles give 1,
    // the authors add 2 and 5, and the translators add only 3 because 5 is already listed: 1, 2,
    // 5, 3, which is not the raw list's order.
    expect(ids(searchBooks(catalogue, query, choices, category))).toEqual(expected);
  });

  it('counts only `true` as ticked', () => {
    // None of the three values is exactly `true`, so the search falls back to titles and finds 1.
    // If truthy values counted, the 'yes' would bring in the authors too, and with them 2 and 5.
    expect(ids(searchBooks(catalogue, 'Forex', [1, 'yes', null], ALL_CATEGORIES))).toEqual(['1']);
  });

  it('gives the stored records themselves, in the raw list order', () => {
    const result = searchBooks(catalogue, '', none, ALL_CATEGORIES);
    // Compares identity, not content: a copy with equal fields would fail.
    expect(result[0]).toBe(catalogue.bookById('1'));
  });

  it.each([
    ['no raw list', undefined],
    ['a raw list that is not a list', { productData: { pk_id: '1' } }],
  ])('finds nothing with %s', (_name, rawList) => {
    // The lookups stay intact and the query would match widely, so the empty result can come only
    // from the raw list.
    expect(searchBooks({ ...catalogue, rawList }, '', all, ALL_CATEGORIES)).toEqual([]);
  });

  it('survives broken entries: numeric ids, missing category lists, non-text fields', () => {
    // Only the first entry yields a book, with its id given as a number. The next two have no
    // product data and must not throw; book 8 is found, but its title is the number 42, which
    // matches not even an empty query.
    const source: SearchSource<Plain> = {
      rawList: [{ productData: { pk_id: 7 } }, { productData: null }, null, { productData: { pk_id: '8' } }],
      bookById: (id) =>
        ({ '7': { pk_id: '7', title: 'Seven' }, '8': { pk_id: '8', title: 42 as unknown as string } })[id],
      categoriesById: () => undefined,
    };
    expect(ids(searchBooks(source, '', none, ALL_CATEGORIES))).toEqual(['7']);
    // No book has a category list here, which counts as belonging to no category.
    expect(searchBooks(source, '', none, 'A')).toEqual([]);
  });

  it.each([
    [none, []],
    [all, ['product', 'author', 'trans']],
    [[false, true, false], ['author']],
    [
      [true, false, true],
      ['product', 'trans'],
    ],
  ])('writes a console line for each ticked field: %j', (choices, lines) => {
    // With nothing ticked titles are still compared, yet no line is written: the lines follow the
    // ticks, not the fields compared.
    const log = vi.fn();
    searchBooks(catalogue, 'x', choices, ALL_CATEGORIES, log);
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
  });
});

describe('searchStoredCatalogue', () => {
  afterAll(() => Store.close());

  it('reads the raw list, the books and the categories from the AllProducts box', async () => {
    // A random name gives each run a store of its own, so records of an earlier run cannot be
    // found in it.
    Store.init('search-' + crypto.randomUUID());
    Store.registerAdapter(new BookAdapter());
    const box = await Store.openBox('AllProducts');
    const raw = fixtures.map((f) => ({ productData: { pk_id: f.id, title: f.title }, categories: [] }));
    const puts = [box.put('AllProducts', raw)];
    // One box holds three kinds of record, told apart by key: the raw list under 'AllProducts',
    // each book under its bare id, and its categories under 'Category:' and the id, such as
    // 'Category:3'.
    for (const f of fixtures) {
      puts.push(
        box.put(f.id, new Book({ pk_id: f.id, title: f.title, auther: f.auther, translator: f.translator })),
      );
      puts.push(
        box.put(
          'Category:' + f.id,
          f.categories.map((title) => ({ title })),
        ),
      );
    }
    // The search returns its result directly, not as a promise, so every record has to be written
    // before it is called.
    await Promise.all(puts);
    // Keeps the search's lines out of the test output and records them for the last expectation,
    // so it must be in place before the search runs.
    vi.spyOn(console, 'log').mockImplementation(() => {});

    // The translators of 3 and 5 match, but only 3 belongs to A, and its two entries for A still
    // list it once.
    const result = searchStoredCatalogue<Book>('Forex', [false, false, true], 'A');
    expect(result.map((b) => b.pk_id)).toEqual(['3']);
    expect(result[0]).toBeInstanceOf(Book);
    expect(console.log).toHaveBeenCalledWith('trans');
  });
});
