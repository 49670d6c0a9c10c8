import { TOKEN_KEY } from '../../core/rest/token';
import { Dbprofile } from '../../core/records';
import { Store } from '../../core/store';
import { ThemeConfig, type AppTheme } from '../../core/theme/ThemeConfig';
import type { ThemeChanger } from '../../core/theme/ThemeChanger';
import { Prefs } from '../../platform/preferences';
import { DRAWER_TEXT } from './texts';

export const PHONE_KEY = 'user.phone';
export const THEME_KEY = 'theme';
/** Where the `Profile` box keeps the signed-in user's record. */
export const PROFILE_KEY = 'Profile';

/** Who is using the app, as far as the drawer needs to know. */
export interface DrawerUser {
  signedIn: boolean;
  phone: string | null;
}

/** Reads the sign-in state afresh: signed in exactly when a token is stored. */
export async function readDrawerUser(): Promise<DrawerUser> {
  const token = await Prefs.getString(TOKEN_KEY);
  if (token === null) return { signedIn: false, phone: null };
  return { signedIn: true, phone: await Prefs.getString(PHONE_KEY) };
}

/**
 * The account number as the drawer shows it: the stored "98…" with its first two characters replaced
 * by "0". A missing number shows nothing, and one too short to carry the prefix is shown as it is.
 */
export function shownPhone(phone: string | null | undefined): string {
  if (typeof phone !== 'string') return '';
  return phone.length < 2 ? phone : '0' + phone.slice(2);
}

/** The signed-in user line: the names and a blank line before the number when a profile is stored. */
export function signedInLine(profile: Dbprofile | null, phone: string | null): string {
  const number = shownPhone(phone);
  if (!profile) return DRAWER_TEXT.userPrefix + number;
  // A name the profile lacks is left out rather than shown as a placeholder word.
  return `${DRAWER_TEXT.userPrefix}${profile.firstname ?? ''}  ${profile.lastname ?? ''} \n\n ${number}`;
}

export function isDark(theme: AppTheme): boolean {
  return theme !== ThemeConfig.lightTheme;
}

/**
 * The drawer's persistent theme switch: the choice goes to the preferences and to the `Profile` box
 * (which the next start reads), without waiting for either, and the app redraws at once.
 */
export function switchTheme(dark: boolean, changer: ThemeChanger): void {
  const name = dark ? 'dark' : 'light';
  const failed = (what: string) => (error: unknown) =>
    console.error(`The theme could not be stored in ${what}:`, error);
  Prefs.setString(THEME_KEY, name).catch(failed('the preferences'));
  try {
    Store.box('Profile').put(THEME_KEY, name).catch(failed('the Profile box'));
  } catch (error) {
    failed('the Profile box')(error);
  }
  changer.setTheme(dark ? ThemeConfig.darkTheme : ThemeConfig.lightTheme);
}
