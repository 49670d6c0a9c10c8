/*
 * Checks how a stored list turns into positioned cards and how a cover path becomes an address.
 * Usable items are mixed with unusable ones, because positions must survive the gaps.
 */
import { describe, expect, it } from 'vitest';
import { apiHost } from '../settings/settings';
import { coverUrl, indexedItems } from './coverItems';

const item = (id: number) => ({
  pk_id: String(id),
  productDetailId: `d${id}`,
  moviePosterRoute: `/c/${id}.png`,
});
const ids = (cards: { item: { pk_id: string } }[]) => cards.map((c) => c.item.pk_id);

describe('home lists', () => {
  it('keeps each card at its position in the list, passing over items that name no product', () => {
    const cards = indexedItems([item(1), null, 'x', { productDetailId: 'd9' }, { pk_id: 12 }, item(3)]);
    // Positions 1 to 3 hold null, a string and a map without `pk_id`, so they drop out and 12
    // stays at 4.
    expect(cards.map((c) => [c.index, c.item.pk_id])).toEqual([
      [0, '1'],
      [4, '12'],
      [5, '3'],
    ]);
    // A numeric id becomes its text; a missing detail id and cover are empty.
    expect(cards[1].item).toMatchObject({ productDetailId: '', moviePosterRoute: null });
    expect(coverUrl(cards[1].item)).toBeNull();
    expect(coverUrl(cards[0].item)).toBe(apiHost + '/c/1.png');
  });

  it('a repeated product keeps both of its places', () => {
    expect(ids(indexedItems([item(5), item(5)]))).toEqual(['5', '5']);
  });
});
