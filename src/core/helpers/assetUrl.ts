/**
 * The address of one of the app's own files under public/assets, built from the app's base. A relative
 * `assets/…` would resolve under the current route (`/main_screen/assets/…`) in the browser and in the
 * Android web view alike; from the base it resolves the same from every route.
 */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  return base.replace(/\/*$/, '/') + 'assets/' + path.replace(/^\/+/, '');
}
