import { Constants } from '../../core/Constants';
import { onApiHost } from '../../core/hostAddress';
import { GRID_TITLE, SECTION_TITLE } from './texts';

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

export type SectionName = keyof typeof SECTION_TITLE;

export interface SectionInfo {
  name: SectionName;
  /** The list's key in the stored "TopProducts" map. */
  listKey: string;
  /** The strip's hero-tag prefix; its see-all page appends "1". */
  prefix: string;
  title: string;
  gridTitle: string;
  /** Whether a tap on a strip card prints the index line. */
  tapLine: boolean;
  /** Whether the strip's loading placeholder has the 100 × 150 box. */
  sizedPlaceholder: boolean;
  /** The see-all page's route. */
  seeAllPath: string;
}

function section(
  name: SectionName,
  listKey: string,
  prefix: string,
  tapLine: boolean,
  sizedPlaceholder = true,
): SectionInfo {
  return {
    name,
    listKey,
    prefix,
    title: SECTION_TITLE[name],
    gridTitle: GRID_TITLE[name],
    tapLine,
    sizedPlaceholder,
    seeAllPath: `/see_all/${name}`,
  };
}

/** The six home sections in page order. */
export const SECTIONS: readonly SectionInfo[] = [
  section('newest', 'getNewProduct', 'newest', true),
  section('bestseller', 'getMostSellProduct', 'bestsell', false, false),
  section('free', 'getFreeProduct', 'free', false),
  section('favorite', 'getFavoriteProduct', 'favorite', false),
  section('mostRated', 'getMostRatesProduct', 'rated', true),
  section('mostViewed', 'getMostViewProduct', 'viewd', true),
];

export function sectionInfo(name: SectionName): SectionInfo {
  return SECTIONS.find((s) => s.name === name)!;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

/** The home list under `listKey` of the box's "TopProducts" map, as it is stored. */
export function topList(hdb: ReadableBox, listKey: string): unknown {
  const lists = hdb.get('TopProducts');
  return isMap(lists) ? lists[listKey] : undefined;
}

/** A strip's cards: the first `Constants.listViewItemCount` items of its list, in the server's order. */
export function stripItems(hdb: ReadableBox, listKey: string): IndexedItem[] {
  return indexedItems(topList(hdb, listKey), Constants.listViewItemCount);
}

/** A see-all page's cells: every item of its list. */
export function gridItems(hdb: ReadableBox, listKey: string): IndexedItem[] {
  return indexedItems(topList(hdb, listKey));
}

/** The cover's address on the image host; null (the no-book picture) when the path names no picture there. */
export function coverUrl(item: CoverItem): string | null {
  return onApiHost(Constants.swagger_url_porde, item.moviePosterRoute);
}
