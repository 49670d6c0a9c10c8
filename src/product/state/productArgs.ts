/** The four values a product page is opened with. */
export interface ProductArgs {
  /** Empty when the address names no product. */
  productPk: string | null;
  productDetailId: string | null;
  listIndex: number | null;
  heroPrefix: string | null;
}

function text(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

/** Reads the values from the page's query (`id`, `detailId`, `index`, `hero`), as the openers write them. */
export function productArgs(query: URLSearchParams): ProductArgs {
  const index = query.get('index');
  const listIndex = index !== null && /^\d+$/.test(index) ? Number(index) : null;
  return {
    productPk: text(query.get('id')),
    productDetailId: text(query.get('detailId')),
    listIndex: listIndex !== null && Number.isSafeInteger(listIndex) ? listIndex : null,
    heroPrefix: text(query.get('hero')),
  };
}

/** The cover's hero tag: prefix and id joined as text, an absent prefix written "null". */
export function coverHeroTag(heroPrefix: string | null, productPk: string): string {
  return String(heroPrefix) + productPk;
}
