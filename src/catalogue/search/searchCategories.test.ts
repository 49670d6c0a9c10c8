/*
 * Checks which titles `categoryTitles` takes from a tree: those exactly one level down, and none
 * when the tree is not a list.
 */
import { describe, expect, it } from 'vitest';
import { categoryTitles } from './searchCategories';

describe('categoryTitles', () => {
  it('offers the children of every category that has them, in order, and nothing else', () => {
    // 'A1x' lies one level too deep, and D's last two children have no text title.
    const tree = [
      { title: 'A', children: [{ title: 'A1', children: [{ title: 'A1x' }] }, { title: 'A2' }] },
      { title: 'B', children: null },
      { title: 'C', children: [] },
      { title: 'D', children: [{ title: 'D1' }, { name: 'no title' }, null] },
    ];
    expect(categoryTitles(tree)).toEqual(['A1', 'A2', 'D1']);
  });

  it.each([undefined, null, 'x', { children: [{ title: 'A1' }] }])('offers nothing for %j', (tree) => {
    expect(categoryTitles(tree)).toEqual([]);
  });
});
