/**
 * Keeps the screen in portrait, upright or upside down. The WebView takes the lock from the screen
 * orientation API; a browser that refuses it (most do outside full screen) stays as it is.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (kind: string) => Promise<void> }) | undefined;
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait');
  } catch {
    // Refused: nothing to undo, nothing to tell.
  }
}
