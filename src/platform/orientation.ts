import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Keeps the screen in portrait. On Android the screen-orientation plugin locks the activity upright
 * (its portrait lock has no upside-down half); in a browser the plugin asks the screen orientation API,
 * which most browsers refuse outside full screen, and the page then stays as it is.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Refused: nothing to undo, nothing to tell.
  }
}
