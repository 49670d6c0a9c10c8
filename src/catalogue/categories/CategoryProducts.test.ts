/*
 * Checks how the stored catalogue is walked for one category, using a plain in-memory box in place
 * of the real store. The fixture mixes matching, near-matching and incomplete products under the
 * key scheme the walk reads: the product list, then each id and its "Category:" list. The cases
 * cover order, exact titles, fresh results and unusable lists.
 */
import { describe, expect, it } from 'vitest';
import { productsInCategory } from './CategoryProducts';

function book(id: string) {
  return { pk_id: id, title: 'book ' + id };
}

function boxOf(entries: Record<string, unknown>) {
  const map = new Map(Object.entries(entries));
  return { get: (key: string) => map.get(key) };
}

const raw = (...ids: (string | number)[]) => ids.map((pk_id) => ({ productData: { pk_id } }));

describe('the products of one category', () => {
  // For 'T', product 2 counts twice through its two equal entries, 4 and 5 drop out for a missing
  // half, and the numeric 6 is looked up as '6'.
  const box = boxOf({
    AllProducts: raw('3', '1', '2', '4', '5', 6),
    '1': book('1'),
    'Category:1': [{ title: 'T' }],
    '2': book('2'),
    'Category:2': [{ title: 'T' }, { title: 'U' }, { title: 'T' }],
    '3': book('3'),
    'Category:3': [{ title: 't' }, { title: 'T ' }],
    // 4 has no stored category list, 5 no stored Book.
    '4': book('4'),
    'Category:5': [{ title: 'T' }],
    '6': book('6'),
    'Category:6': [{ title: 'T' }],
  });

  it('lists matches in the server order, once per matching entry, titles compared exactly', () => {
    expect(productsInCategory('T', box).map((b) => b.pk_id)).toEqual(['1', '2', '2', '6']);
    expect(productsInCategory('T ', box).map((b) => b.pk_id)).toEqual(['3']);
    expect(productsInCategory('X', box)).toEqual([]);
  });

  it('works the list out afresh each time: two builds are equal and separate', () => {
    const first = productsInCategory('T', box);
    const second = productsInCategory('T', box);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // Emptying the first list would also empty a shared or cached one.
    first.length = 0;
    expect(productsInCategory('T', box).map((b) => b.pk_id)).toEqual(['1', '2', '2', '6']);
  });

  it.each([undefined, {}, 'x'])('finds nothing when the product list is %j', (list) => {
    expect(productsInCategory('T', boxOf({ AllProducts: list }))).toEqual([]);
  });
});
