import { apiHost } from '../settings/settings';
import { onApiHost } from '../helpers/hostAddress';
import { isMap } from '../helpers/isMap';

/** What a strip or grid needs of a box: a synchronous read by key. */
export interface ReadableBox {
  get(key: string): unknown;
}

/** One product of a home list, as a cover card uses it. */
export interface CoverItem {
  pk_id: string;
  productDetailId: string;
  moviePosterRoute: string | null;
  /** Only for assistive technology: the strips show no text. */
  title: string | null;
}

/** A card to draw: the item and its position in the list it came from. */
export interface IndexedItem {
  index: number;
  item: CoverItem;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A list item as a card can use it, or null when it names no product. */
export function coverItem(value: unknown): CoverItem | null {
  if (!isMap(value)) return null;
  const pk_id = idText(value.pk_id);
  if (pk_id === null) return null;
  const route = value.moviePosterRoute;
  return {
    pk_id,
    productDetailId: idText(value.productDetailId) ?? '',
    moviePosterRoute: typeof route === 'string' ? route : null,
    title: typeof value.title === 'string' ? value.title : null,
  };
}

/**
 * The items of a stored list, with their positions in it. A list that is not there yet (the first start,
 * before the downloads finish) or is not a list reads as empty; an item that names no product is left
 * out without moving the positions of the others.
 */
export function indexedItems(list: unknown, cap = Infinity): IndexedItem[] {
  if (!Array.isArray(list)) return [];
  const out: IndexedItem[] = [];
  const count = Math.min(list.length, cap);
  for (let index = 0; index < count; index++) {
    const item = coverItem(list[index]);
    if (item) out.push({ index, item });
  }
  return out;
}

/** The cover's address on the image host; null (the no-book picture) when the path names no picture there. */
export function coverUrl(item: CoverItem): string | null {
  return onApiHost(apiHost, item.moviePosterRoute);
}
