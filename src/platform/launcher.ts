import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/**
 * The longest address a browser takes (Chromium's limit, which Android's WebView and its custom tabs
 * share): a longer one opens a blank page, so it counts as an address that cannot be opened.
 */
export const MAX_ADDRESS_LENGTH = 2 * 1024 * 1024;

// Only web addresses leave the app: any other scheme (javascript:, intent:, file:, a bare word)
// could run code or reach into the device, so it counts as an address that cannot be opened.
function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > MAX_ADDRESS_LENGTH) return false;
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

/**
 * Opens `url` in the device's browser. True only once the platform has reported the page open; false
 * when it cannot be opened or the platform refused it.
 */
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
  // Without 'noopener', so that a refusal (a blocked pop-up) can be seen: the browser hands back no
  // window then. The opened page gets no hold on this one all the same; its scripts run only after this.
  let opened: Window | null = null;
  try {
    opened = window.open(url, '_blank');
  } catch (error) {
    console.error('The browser could not be opened:', error);
  }
  if (opened === null) return false;
  try {
    opened.opener = null;
  } catch {
    // A window that cannot be reached from here has no hold on this one either.
  }
  return true;
}
