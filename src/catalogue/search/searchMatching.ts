import { catalogueItemId } from '../../core/records';
import { Store } from '../../core/store';

/** The chosen-category text that means "no category". */
export const ALL_CATEGORIES = 'همه دسته بندی ها';

/** The fields of a product that a search compares; anything but a text never matches. */
export interface SearchableBook {
  readonly title?: unknown;
  readonly auther?: unknown;
  readonly translator?: unknown;
}

/** Where a run finds the catalogue: the raw list in the server's order and the per-product lookups. */
export interface SearchSource<B> {
  /** The raw product list; anything but a list counts as no catalogue. */
  readonly rawList: unknown;
  readonly bookById: (id: string) => B | null | undefined;
  /** The product's category list, entries carrying a "title". */
  readonly categoriesById: (id: string) => unknown;
}

/** Product name, author name, translator name, in this order; an entry is ticked only when it is `true`. */
export type FieldChoices = readonly unknown[];

function contains(field: unknown, query: string): boolean {
  return typeof field === 'string' && field.includes(query);
}

function belongsTo(categories: unknown, category: string): boolean {
  if (!Array.isArray(categories)) return false;
  for (const entry of categories) {
    if (entry !== null && typeof entry === 'object' && (entry as { title?: unknown }).title === category)
      return true;
  }
  return false;
}

/**
 * The books of the catalogue that match `query`, restricted to `category` unless it is `ALL_CATEGORIES`.
 *
 * With no field ticked the title is compared; otherwise a book matches when any ticked field contains the
 * query, and the result lists the title matches first, then the further author matches, then the further
 * translator matches, each part in the server's order and each book once. Containment is exact and
 * case-sensitive and the query is used as typed, so the empty query matches every present field.
 *
 * One walk of the raw list does all of it: a book goes to the first part whose field it matches, which is
 * where the union of the separate passes would first list it.
 */
export function searchBooks<B extends SearchableBook>(
  source: SearchSource<B>,
  query: string,
  choices: FieldChoices,
  category: string,
  log?: (line: string) => void,
): B[] {
  const byAuthor = choices[1] === true;
  const byTranslator = choices[2] === true;
  const byTitle = choices[0] === true || (!byAuthor && !byTranslator);
  const anyTicked = choices[0] === true || byAuthor || byTranslator;
  const filtered = category !== ALL_CATEGORIES;

  const titleMatches: B[] = [];
  const authorMatches: B[] = [];
  const translatorMatches: B[] = [];
  const raw = source.rawList;
  if (Array.isArray(raw)) {
    const bookById = source.bookById;
    const listed = new Set<string>();
    for (let i = 0; i < raw.length; i++) {
      const id = catalogueItemId(raw[i]);
      if (id === null) continue;
      const book = bookById(id);
      if (book === null || book === undefined) continue;
      let part: B[];
      if (byTitle && contains(book.title, query)) part = titleMatches;
      else if (byAuthor && contains(book.auther, query)) part = authorMatches;
      else if (byTranslator && contains(book.translator, query)) part = translatorMatches;
      else continue;
      // A product the raw list repeats is the same record, so it falls in the same part each time.
      if (listed.has(id)) continue;
      if (filtered && !belongsTo(source.categoriesById(id), category)) continue;
      listed.add(id);
      part.push(book);
    }
  }
  if (log && anyTicked) {
    if (choices[0] === true) log('product');
    if (byAuthor) log('author');
    if (byTranslator) log('trans');
  }
  if (authorMatches.length === 0 && translatorMatches.length === 0) return titleMatches;
  return titleMatches.concat(authorMatches, translatorMatches);
}

/** The catalogue as the `AllProducts` box holds it. */
export function storedCatalogue<B extends SearchableBook>(): SearchSource<B> {
  const box = Store.box('AllProducts');
  return {
    rawList: box.get('AllProducts'),
    bookById: (id) => box.get(id) as B | undefined,
    categoriesById: (id) => box.get('Category:' + id),
  };
}

/** One search run over the stored catalogue; a store that is not open yet gives no result. */
export function searchStoredCatalogue<B extends SearchableBook>(
  query: string,
  choices: FieldChoices,
  category: string,
): B[] {
  let source: SearchSource<B>;
  try {
    source = storedCatalogue<B>();
  } catch (error) {
    console.warn('search: the catalogue is not open', error);
    return [];
  }
  return searchBooks(source, query, choices, category, (line) => console.log(line));
}
