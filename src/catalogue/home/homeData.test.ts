/*
 * Checks the four helpers that turn stored values into what the home page shows: the banner slots,
 * the slider's source, the basket badge's text and the search field's matches. They are plain
 * synchronous functions, so the cases hand them literal values or a small in-memory box and
 * compare what comes back. Expected addresses are built from the imported `hostRoot`, so they
 * follow whatever host is set.
 */
import { describe, expect, it } from 'vitest';
import { hostRoot } from '../../core/settings/settings';
import { Book } from '../../core/records';
import { bannerSlot, basketBadge, booksTitled, sliderSource } from './homeData';
import { aBook } from '../../testing/aBook';

const banner = (n: number) => ({ path: `uploads/banners/${n}.png` });
const url = (n: number) => hostRoot + `uploads/banners/${n}.png`;

describe('banner slots', () => {
  it.each([
    ['absent', undefined, ['none', 'none', 'none', 'none', 'none']],
    ['empty', [], ['none', 'none', 'none', 'none', 'none']],
    ['not a list', { path: 'x' }, ['none', 'none', 'none', 'none', 'none']],
    ['two entries', [banner(1), banner(2)], [url(1), url(2), 'empty', 'empty', 'empty']],
    [
      'null entries',
      [null, banner(2), null, banner(4), banner(5)],
      ['empty', url(2), 'empty', url(4), url(5)],
    ],
    [
      'entries that are no banners',
      [7, 'x', [banner(3)], {}, banner(5)],
      ['empty', 'empty', 'empty', null, url(5)],
    ],
  ])('%s', (_name, banners, expected) => {
    // All five positions are asked for, also past the end of the list: with two entries, positions
    // 2 to 4 read undefined, which is no map, and come out as 'empty'.
    const shown = [0, 1, 2, 3, 4].map((i) => {
      const slot = bannerSlot(banners, i);
      // An image slot is reduced to its url, so a null in an expected row is an image slot whose
      // entry names no path (`{}`), not the 'empty' slot that 7 or a nested list gives.
      return slot.kind === 'image' ? slot.url : slot.kind;
    });
    expect(shown).toEqual(expected);
  });
});

describe('slider source', () => {
  it.each([
    ['nothing stored', undefined],
    ['null', null],
    ['no entries', []],
    ['a value that is not a list', { path: 'x' }],
  ])('%s: the bundled pictures', (_name, stored) => {
    expect(sliderSource(stored)).toEqual({ kind: 'assets' });
  });

  it('one slide per entry, in order; an entry without a path has no picture', () => {
    expect(sliderSource([{ path: 'a.png' }, null, { path: 'b.png' }])).toEqual({
      kind: 'network',
      urls: [hostRoot + 'a.png', null, hostRoot + 'b.png'],
    });
  });
});

describe('basket badge', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [3, '3'],
    ['12', '12'],
  ])('%j shows %s', (count, text) => expect(basketBadge(count)).toBe(text));
});

describe('search source', () => {
  const book = (pk_id: string, title: string | null) => aBook({ pk_id, title });
  const entry = (pk_id: string) => ({ productData: { pk_id }, categories: [] });
  const store = (values: Record<string, unknown>) => ({ get: (key: string) => values[key] });
  const titles = (books: Book[]) => books.map((b) => b.title);

  // Product 1 is listed twice and is found twice, since repeats are not dropped. The entries
  // passed over each fail at a different step: 'gone' has no stored book, one has null product
  // data, 'x' is no map, and book 4 has no title.
  const products = store({
    AllProducts: [
      entry('1'),
      entry('2'),
      entry('3'),
      entry('1'),
      entry('gone'),
      { productData: null },
      'x',
      entry('4'),
    ],
    1: book('1', 'Forex Basics'),
    2: book('2', 'forex psychology'),
    3: book('3', 'پرایس اکشن'),
    4: book('4', null),
  });

  it.each([
    ['', ['Forex Basics', 'forex psychology', 'پرایس اکشن', 'Forex Basics']],
    ['Forex', ['Forex Basics', 'Forex Basics']],
    ['FOREX', []],
    [' Basics', ['Forex Basics', 'Forex Basics']],
    ['اکشن', ['پرایس اکشن']],
  ])('filter %j: a plain case-sensitive match in the server order', (filter, expected) => {
    expect(titles(booksTitled(products, filter))).toEqual(expected);
  });

  it('refills the list it is given and returns it', () => {
    const results: Book[] = [book('x', 'stale')];
    // `toBe` asks for the very same array; the stale book is gone because the list is emptied
    // before it is filled.
    expect(booksTitled(products, 'psych', results)).toBe(results);
    expect(titles(results)).toEqual(['forex psychology']);
  });

  it('no product list stored gives nothing', () => {
    expect(booksTitled(store({}), '')).toEqual([]);
    expect(booksTitled(store({ AllProducts: { data: [] } }), '')).toEqual([]);
  });
});
