import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

// A browser has no status bar of the app's own: both calls do nothing there.

export async function hideStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.hide().catch((error: unknown) =>
    console.warn('The status bar could not be hidden:', error),
  );
}

export async function showStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.show().catch((error: unknown) => console.warn('The status bar could not be shown:', error));
}
