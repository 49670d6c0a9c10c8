/*
 * Checks the two pure helpers behind the category page: turning a stored tree of unknown shape
 * into rows, and building the address that carries a title to the products page.
 */
import { describe, expect, it } from 'vitest';
import { categoryProductsPath, categoryRows } from './categoryTree';

describe('categoryRows', () => {
  it.each([
    ['nothing stored', undefined],
    ['a map instead of a list', { title: 'x' }],
    ['an empty list', []],
  ])('%s gives no rows', (_, tree) => {
    expect(categoryRows(tree)).toEqual([]);
  });

  it('keeps the stored order, two levels only, and tells plain tiles from expandable ones', () => {
    const tree = [
      { title: 'A', children: null },
      { title: 'B', children: [{ title: 'B1', children: [{ title: 'B1a' }] }, { title: 'B2' }] },
      { title: 'C', children: [] },
      { title: 'D' },
      null,
      'not a category',
    ];
    // C stays a group because its list exists, though empty; B1a is too deep to be read, and the
    // null and the string leave no row.
    expect(categoryRows(tree)).toEqual([
      { kind: 'plain', title: 'A' },
      { kind: 'group', title: 'B', children: ['B1', 'B2'] },
      { kind: 'group', title: 'C', children: [] },
      { kind: 'plain', title: 'D' },
    ]);
  });
});

describe('categoryProductsPath', () => {
  // Unencoded, 'a&b=c?' would split at the ampersand and come back as just 'a'; the blanks matter
  // because products are matched by exact title.
  it.each(['مدیریت سرمایه', 'الف ', 'a&b=c?', ' '])('carries %j through the address unchanged', (title) => {
    const path = categoryProductsPath(title);
    expect(path.startsWith('/category_products?')).toBe(true);
    expect(new URLSearchParams(path.slice(path.indexOf('?'))).get('title')).toBe(title);
  });
});
