import { hostRoot } from '../../core/settings/settings';
import { onApiHost } from '../../core/helpers/hostAddress';
import { catalogueItemId, type Book } from '../../core/records';
import type { ReadableBox } from '../../core/covers/coverItems';
import { isMap } from '../../core/helpers/isMap';

/** An image of the slider or a banner: its address on the host, or null when the entry names none there. */
function imageUrl(entry: Record<string, unknown>): string | null {
  return onApiHost(hostRoot, entry.path);
}

/** What stands in a banner's slot. */
export type BannerSlot =
  | { kind: 'none' } // no banner list: the slot itself is left out
  | { kind: 'empty' } // a slot with nothing visible in it
  | { kind: 'image'; url: string | null }; // null: the entry names no picture, so the fallback shows

/**
 * Banner `position` (0 to 4) from the stored "Banner" list. A list that is missing or empty leaves every
 * slot out; a short list, a null entry, or an entry that is not a banner leaves that slot empty.
 */
export function bannerSlot(banners: unknown, position: number): BannerSlot {
  if (!Array.isArray(banners) || banners.length === 0) return { kind: 'none' };
  const entry: unknown = banners[position];
  if (!isMap(entry)) return { kind: 'empty' };
  return { kind: 'image', url: imageUrl(entry) };
}

/** The slider's source: the four bundled pictures, or one slide per stored entry. */
export type SliderSource = { kind: 'assets' } | { kind: 'network'; urls: (string | null)[] };

/**
 * From the stored "Slider". Nothing stored shows the bundled pictures; so does a stored list with no
 * entries (a slider of no slides would show nothing) or a value that is not a list.
 */
export function sliderSource(slider: unknown): SliderSource {
  if (!Array.isArray(slider) || slider.length === 0) return { kind: 'assets' };
  return { kind: 'network', urls: slider.map((entry) => (isMap(entry) ? imageUrl(entry) : null)) };
}

/** The basket badge's text. */
export function basketBadge(count: unknown): string {
  return count === undefined || count === null ? '0' : String(count);
}

/**
 * The search field's item source: the cached products whose title contains `filter` (plain, case-sensitive
 * substring; empty matches all), in the server's order, written into `results`, which is returned.
 * An item whose product has no stored `Book`, or whose `Book` has no title, is passed over.
 */
export function booksTitled(allProducts: ReadableBox, filter: string, results: Book[] = []): Book[] {
  results.length = 0;
  const raw = allProducts.get('AllProducts');
  if (!Array.isArray(raw)) return results;
  for (const item of raw) {
    const id = catalogueItemId(item);
    if (id === null) continue;
    const book = allProducts.get(id) as Book | undefined;
    if (!isMap(book) || typeof book.title !== 'string') continue;
    if (book.title.includes(filter)) results.push(book);
  }
  return results;
}
