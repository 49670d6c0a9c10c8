/**
 * The address of a page the app opened for `route`: every push or replace adds a page key segment of
 * its own after the route name. `rest` is a pattern for what follows (end of address by default).
 */
export function pageUrl(route: string, rest = '$'): RegExp {
  return new RegExp(route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '/\\d+' + rest);
}
