/** The id of the splash's first frame that index.html draws before any script runs. */
export const STATIC_SPLASH_ID = 'static-splash';

/** Takes the page's static first frame away: the live splash, or whatever shows instead, has taken its place. */
export function dismissStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
