import { isMap } from '../helpers/isMap';

/**
 * The product id of an item of the catalogue list ("productData"."pk_id"), as the `AllProducts` box
 * keys the item's Book; null when the item carries none. Every walk of the stored list reads ids by this
 * one rule, so no two screens disagree on which items a list holds.
 */
export function catalogueItemId(item: unknown): string | null {
  const data = isMap(item) ? item.productData : undefined;
  const id = isMap(data) ? data.pk_id : undefined;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}
