import { isOnline, storeDeviceDescription } from '../../core/rest/app';
import { startCatalogueDownloads } from '../../core/rest/catalogueDownloads';
import { withTimeLimit } from '../../core/helpers/timeLimit';
import { Prefs } from '../../platform/preferences';
import { Nav } from '../../core/navigation/navigation';
import { ROUTE } from '../../core/navigation/routes';

/** What one splash screen lends the decision: its flag, read at the moment of leaving, and its notice. */
export interface SplashHost {
  payReturn(): number | null | undefined;
  showOfflineNotice(): void;
  /** The preferences could not be read in time: the user is told, and offered a retry (`startTime`). */
  showReadFailure(): void;
}

/** The longest a read of the preferences may take before the user is told. */
export const PREFS_LIMIT_MS = 5000;

function readPref<T>(read: Promise<T>, key: string): Promise<T> {
  return withTimeLimit(read, PREFS_LIMIT_MS, `Reading the preference "${key}"`);
}

// Two splash screens run the decision at start (the home route's and the top route's), and taps on
// the offline notice add runs of their own: the first run to leave opens the main screen, the rest stop.
let leaving = false;

/**
 * Lets the next run leave again, as at a fresh start.
 * @internal A test hook: the app itself never calls it.
 */
export function resetSplashDecision(): void {
  leaving = false;
}

// The first-run device description only fills a preference; nobody waits for it.
function ignore(): void {}

export async function startTime(host: SplashHost): Promise<void> {
  if (leaving) return;
  try {
    await decide(host);
  } catch (error) {
    // A preference store that fails or never answers must not leave the splash spinning without a word.
    console.log('start-up decision failed', error instanceof Error ? error.message : String(error));
    host.showReadFailure();
  }
}

async function decide(host: SplashHost): Promise<void> {
  const signedIn = (await readPref(Prefs.getString('user.api_token'), 'user.api_token')) !== null;
  if (await isOnline()) {
    startCatalogueDownloads(signedIn);
    setTimeout(() => void checkFirstSeen(host), 3000);
    return;
  }
  if ((await readPref(Prefs.getBool('seen'), 'seen')) === true) {
    setTimeout(() => void checkFirstSeen(host), 1000);
    return;
  }
  host.showOfflineNotice();
  setTimeout(() => void startTime(host), 4000);
}

export async function checkFirstSeen(host: SplashHost): Promise<void> {
  if (leaving) return;
  leaving = true;
  try {
    if ((await readPref(Prefs.getBool('seen'), 'seen')) !== true) {
      await readPref(Prefs.setBool('seen', true), 'seen');
      storeDeviceDescription().catch(ignore);
    }
  } catch (error) {
    // The first-run record is lost for this start only; the way on is not.
    console.log('first-run record failed', error instanceof Error ? error.message : String(error));
  }
  if (host.payReturn() === 1) Nav.push(ROUTE.main);
  else Nav.replace(ROUTE.main);
}
