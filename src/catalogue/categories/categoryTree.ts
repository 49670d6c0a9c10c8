import { routeWithQuery } from '../../core/navigation/navigation';
import { isMap } from '../../core/helpers/isMap';
import { ROUTE } from '../../core/navigation/routes';

/** A top-level row of the category page: a plain tile, or an expandable one with its children's titles. */
export type CategoryRow =
  { kind: 'plain'; title: string } | { kind: 'group'; title: string; children: string[] };

function titleOf(entry: Record<string, unknown>): string {
  return typeof entry.title === 'string' ? entry.title : '';
}

/**
 * The rows of the stored category tree, in the stored order: two levels only, a child's own children
 * are not read. A category whose "children" is a list (even an empty one) expands; one without them is
 * a plain tile. Nothing stored, or a value that is not a list, gives no rows; entries that are not
 * categories are passed over.
 */
export function categoryRows(tree: unknown): CategoryRow[] {
  if (!Array.isArray(tree)) return [];
  const rows: CategoryRow[] = [];
  for (const entry of tree) {
    if (!isMap(entry)) continue;
    const title = titleOf(entry);
    if (Array.isArray(entry.children)) {
      rows.push({ kind: 'group', title, children: entry.children.filter(isMap).map(titleOf) });
    } else {
      rows.push({ kind: 'plain', title });
    }
  }
  return rows;
}

/** The products page of a category, which it finds by this title. */
export function categoryProductsPath(title: string): string {
  return routeWithQuery(ROUTE.categoryProducts, { title });
}
