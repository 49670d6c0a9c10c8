import * as account from '../../core/rest/account';
import { Store } from '../../core/store';
import { showMessageDialog } from '../../core/ui/dialogs/MessageDialog';
import { noticesOnView } from '../../core/ui/notices';
import { exitApp } from '../../platform/exitApp';
import { Prefs } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStore';
import { vibrate } from '../../platform/vibration';
import { LOGOUT_TEXT } from './texts';

const MATERIAL_GREY = 'rgb(158, 158, 158)';
const MATERIAL_BLUE_GREY = 'rgb(96, 125, 139)';

/** The secure copy of the signed-in mobile number. */
export const SECURE_PHONE_KEY = 'user.phone';

/**
 * How a sign-out ended: `signed-out` (the server accepted; everything on the device was wiped and the
 * app has left), `refused` (the server answered, but not 200) or `failed` (no answer at all). In the
 * last two the user is still signed in, so nothing is cleared and the app stays open to say so.
 */
export type LogoutOutcome = 'signed-out' | 'refused' | 'failed';

let running: Promise<LogoutOutcome> | null = null;

async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error(`Sign-out: could not ${what}:`, error);
  }
}

async function signOut(): Promise<LogoutOutcome> {
  // Told on the page the sign-out was asked from, not on one the user has moved to meanwhile.
  const notices = noticesOnView();
  let answer;
  try {
    // The request carries the stored token in its header.
    answer = await account.logout();
  } catch (error) {
    console.error('Sign-out request failed:', error);
    notices.show(LOGOUT_TEXT.failed);
    return 'failed';
  }
  if (!answer) {
    console.warn('The server refused the sign-out; the user stays signed in.');
    notices.show(LOGOUT_TEXT.failed);
    return 'refused';
  }
  // The server has ended the session: wipe everything, and leave even when one of the steps fails,
  // since the token it would keep is no longer accepted.
  await attempt('clear the preferences', () => Prefs.clear());
  await attempt('delete the local store', () => Store.deleteFromDisk());
  await attempt('delete the secure copy of the mobile number', () => SecureStore.delete(SECURE_PHONE_KEY));
  await attempt('leave the app', () => exitApp());
  return 'signed-out';
}

/** Ends the sign-in on the server and, when it agrees, wipes the device's data and leaves the app. */
export function logout(): Promise<LogoutOutcome> {
  // A second request while one runs joins it rather than sending the logout twice.
  running ??= signOut().finally(() => {
    running = null;
  });
  return running;
}

/** The sign-out confirmation: a buzz, then the warning; "بله" signs out, "خیر" only closes it. */
export function showLogoutDialog(): void {
  void vibrate();
  showMessageDialog({
    kind: 'warning',
    loop: true,
    title: LOGOUT_TEXT.title,
    description: LOGOUT_TEXT.description,
    ok: { text: LOGOUT_TEXT.yes, color: MATERIAL_GREY, onPress: () => void logout() },
    cancel: { text: LOGOUT_TEXT.no, color: MATERIAL_BLUE_GREY },
  });
}
