import { stripLength } from '../../core/settings/settings';
import { indexedItems, type IndexedItem } from '../../core/covers/coverItems';
import { isMap } from '../../core/helpers/isMap';
import { seeAllRoute } from '../../core/navigation/routes';
import { GRID_TITLE, SECTION_TITLE } from './texts';

export type { CoverItem, IndexedItem } from '../../core/covers/coverItems';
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
    seeAllPath: seeAllRoute(name),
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

/** Where the home lists are stored: the box and its key, whose value maps each list's key to the list. */
export const TOP_LISTS = { box: 'TopProducts', key: 'TopProducts' } as const;

/** The home list under `listKey` of the stored "TopProducts" map, as it is stored. */
export function topList(lists: unknown, listKey: string): unknown {
  return isMap(lists) ? lists[listKey] : undefined;
}

/** A strip's cards: the first `stripLength` items of its list, in the server's order. */
export function stripItems(lists: unknown, listKey: string): IndexedItem[] {
  return indexedItems(topList(lists, listKey), stripLength);
}

/** A see-all page's cells: every item of its list. */
export function gridItems(lists: unknown, listKey: string): IndexedItem[] {
  return indexedItems(topList(lists, listKey));
}
