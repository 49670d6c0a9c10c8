import { describe, expect, it } from 'vitest';
import { Constants } from '../../core/Constants';
import { SECTIONS, coverUrl, gridItems, indexedItems, stripItems } from './topLists';

const item = (id: number) => ({
  pk_id: String(id),
  productDetailId: `d${id}`,
  moviePosterRoute: `/c/${id}.png`,
});
const ids = (cards: { item: { pk_id: string } }[]) => cards.map((c) => c.item.pk_id);
const box = (value: unknown) => ({ get: (key: string) => (key === 'TopProducts' ? value : undefined) });
const list = (n: number) => Array.from({ length: n }, (_, i) => item(100 + i));

describe('home lists', () => {
  it.each([
    [3, 3],
    [8, 8],
    [9, 8],
    [20, 8],
    [0, 0],
  ])('a list of %i gives a strip of %i and a grid of all', (length, shown) => {
    const hdb = box({ getNewProduct: list(length) });
    expect(ids(stripItems(hdb, 'getNewProduct'))).toEqual(
      list(length)
        .slice(0, shown)
        .map((x) => x.pk_id),
    );
    expect(gridItems(hdb, 'getNewProduct')).toHaveLength(length);
  });

  it.each([
    ['no top lists stored yet', undefined],
    ['a stored value that is not a map', [1, 2]],
    ['a map without the list', { getMostSellProduct: list(2) }],
    ['a list key holding no list', { getNewProduct: { pk_id: '1' } }],
  ])('%s reads as an empty list', (_name, stored) => {
    expect(stripItems(box(stored), 'getNewProduct')).toEqual([]);
    expect(gridItems(box(stored), 'getNewProduct')).toEqual([]);
  });

  it('keeps each card at its position in the list, passing over items that name no product', () => {
    const cards = indexedItems([item(1), null, 'x', { productDetailId: 'd9' }, { pk_id: 12 }, item(3)]);
    expect(cards.map((c) => [c.index, c.item.pk_id])).toEqual([
      [0, '1'],
      [4, '12'],
      [5, '3'],
    ]);
    // A numeric id becomes its text; a missing detail id and cover are empty.
    expect(cards[1].item).toMatchObject({ productDetailId: '', moviePosterRoute: null });
    expect(coverUrl(cards[1].item)).toBeNull();
    expect(coverUrl(cards[0].item)).toBe(Constants.swagger_url_porde + '/c/1.png');
  });

  it('a repeated product keeps both of its places', () => {
    expect(ids(indexedItems([item(5), item(5)]))).toEqual(['5', '5']);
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
    expect(new Set(SECTIONS.map((s) => s.seeAllPath)).size).toBe(6);
  });
});
