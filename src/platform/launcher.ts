import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

// Only web addresses leave the app: any other scheme (javascript:, intent:, file:, a bare word)
// could run code or reach into the device, so it counts as an address that cannot be opened.
function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** Whether `url` can be opened outside the app. */
export async function canLaunch(url: string): Promise<boolean> {
  return isWebAddress(url);
}

/** Opens `url` in the device's browser; false when it cannot be opened. */
export async function launch(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  if (Capacitor.isNativePlatform()) {
    try {
      await Browser.open({ url });
      return true;
    } catch (error) {
      console.error('The browser could not be opened:', error);
      return false;
    }
  }
  // With 'noopener' the browser hands back no window, so there is nothing more to learn here.
  window.open(url, '_blank', 'noopener');
  return true;
}
