/*
 * Checks how the stored map of home lists becomes strip and grid items, and that the section table
 * keeps its keys, prefixes and routes. Small builders make the lists, so each case varies only in
 * length or in the shape of the stored value.
 */
import { describe, expect, it } from 'vitest';
import { SECTIONS, gridItems, stripItems } from './topLists';

const item = (id: number) => ({
  pk_id: String(id),
  productDetailId: `d${id}`,
  moviePosterRoute: `/c/${id}.png`,
});
const ids = (cards: { item: { pk_id: string } }[]) => cards.map((c) => c.item.pk_id);
/**
 * Ids count up from 100, so `list(3)` holds "100", "101", "102" and a change of order would show.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => item(100 + i));

describe('home lists', () => {
  // The cut lies at eight: 8 passes whole, while 9 and 20 both lose their tail.
  it.each([
    [3, 3],
    [8, 8],
    [9, 8],
    [20, 8],
    [0, 0],
  ])('a list of %i gives a strip of %i and a grid of all', (length, shown) => {
    const lists = { getNewProduct: list(length) };
    expect(ids(stripItems(lists, 'getNewProduct'))).toEqual(
      list(length)
        .slice(0, shown)
        .map((x) => x.pk_id),
    );
    expect(gridItems(lists, 'getNewProduct')).toHaveLength(length);
  });

  // The first three cases fail at the map or its key; the last finds a value there that is no
  // list.
  it.each([
    ['no top lists stored yet', undefined],
    ['a stored value that is not a map', [1, 2]],
    ['a map without the list', { getMostSellProduct: list(2) }],
    ['a list key holding no list', { getNewProduct: { pk_id: '1' } }],
  ])('%s reads as an empty list', (_name, stored) => {
    expect(stripItems(stored, 'getNewProduct')).toEqual([]);
    expect(gridItems(stored, 'getNewProduct')).toEqual([]);
  });

  it('the six sections read their own lists with their own prefixes', () => {
    expect(SECTIONS.map((s) => [s.listKey, s.prefix, s.tapLine])).toEqual([
      ['getNewProduct', 'newest', true],
      ['getMostSellProduct', 'bestsell', false],
      ['getFreeProduct', 'free', false],
      ['getFavoriteProduct', 'favorite', false],
      ['getMostRatesProduct', 'rated', true],
      ['getMostViewProduct', 'viewd', true],
    ]);
    // A set drops duplicates, so six means no two sections share a route.
    expect(new Set(SECTIONS.map((s) => s.seeAllPath)).size).toBe(6);
  });
});
