import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

interface AppRoot {
  unmount(): void;
}

let appRoot: AppRoot | null = null;
let exited = false;

/** Start-up hands over the React root so that leaving the app in the browser can take it down. */
export function registerAppRoot(root: AppRoot | null): void {
  appRoot = root;
}

/**
 * Ends the app (exit code 0). The browser has no process to end: the app is unmounted, the page
 * emptied, and `data-exited="0"` on the document element tells an onlooker that the app has gone.
 */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  if (exited) return;
  exited = true;
  // Out of the tap's event handler first: React does not take a root down in the middle of its own work.
  await Promise.resolve();
  const root = appRoot;
  appRoot = null;
  try {
    root?.unmount();
  } catch (error) {
    console.error('The app could not be unmounted:', error);
  }
  document.body.replaceChildren();
  document.documentElement.dataset.exited = '0';
}

/**
 * Lets a test start from a running app again.
 * @internal
 */
export function resetExitForTests(): void {
  exited = false;
  appRoot = null;
  delete document.documentElement.dataset.exited;
}
