import { isMap } from '../../core/helpers/isMap';

/**
 * The category titles that the search filter offers: the children of every top-level category that has
 * them, in the stored order. Top-level titles are not offered, nor anything below the children. Nothing
 * stored, or a value that is not a list, offers nothing; entries without a text title are passed over.
 */
export function categoryTitles(tree: unknown): string[] {
  if (!Array.isArray(tree)) return [];
  const titles: string[] = [];
  for (const top of tree) {
    if (!isMap(top) || !Array.isArray(top.children)) continue;
    for (const child of top.children) {
      if (isMap(child) && typeof child.title === 'string') titles.push(child.title);
    }
  }
  return titles;
}
