import { Server } from '../../core/rest/Server';
import { Store } from '../../core/store';
import { Prefs } from '../../platform/preferences';
import { Nav } from '../../core/navigation/navigation';

/** What one splash screen lends the decision: its flag, read at the moment of leaving, and its notice. */
export interface SplashHost {
  payReturn(): number | null | undefined;
  showOfflineNotice(): void;
}

// Two splash screens run the decision at start (the home route's and the top route's), and taps on
// the offline notice add runs of their own: the first run to leave opens the main screen, the rest stop.
let leaving = false;

export function resetSplashDecision(): void {
  leaving = false;
}

export function checkConnectionInternet(): Promise<boolean> {
  return new Server().checkConnectionInternet();
}

/** 0 for a box that holds nothing yet, else the "lastUpdate" its last download stored. */
function lastUpdateOf(boxName: string): number {
  const box = Store.box(boxName);
  if (box.length === 0) return 0;
  const stamp = box.get('lastUpdate');
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : 0;
}

// The downloads only fill boxes; nobody waits for them and a failure leaves the boxes as they were.
function ignore(): void {}

export async function startTime(host: SplashHost): Promise<void> {
  if (leaving) return;
  try {
    await decide(host);
  } catch (error) {
    // A preference that cannot be read must not leave the splash standing: try again shortly.
    console.log('start-up decision failed', error instanceof Error ? error.message : String(error));
    setTimeout(() => void startTime(host), 4000);
  }
}

async function decide(host: SplashHost): Promise<void> {
  const signedIn = (await Prefs.getString('user.api_token')) !== null;
  if (await checkConnectionInternet()) {
    new Server().getTopProducts(lastUpdateOf('TopProducts')).catch(ignore);
    new Server().getCategories(lastUpdateOf('Categories')).catch(ignore);
    const products = lastUpdateOf('AllProducts');
    if (signedIn) new Server().getAllProductsloged(products).catch(ignore);
    else new Server().getAllProducts(products).catch(ignore);
    new Server().getBanner(0).catch(ignore);
    new Server().getSlider(0).catch(ignore);
    setTimeout(() => void checkFirstSeen(host), 3000);
    return;
  }
  if ((await Prefs.getBool('seen')) === true) {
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
    if ((await Prefs.getBool('seen')) !== true) {
      await Prefs.setBool('seen', true);
      new Server().getContent().catch(ignore);
    }
  } catch (error) {
    // The first-run record is lost for this start only; the way on is not.
    console.log('first-run record failed', error instanceof Error ? error.message : String(error));
  }
  if (host.payReturn() === 1) Nav.push('/main_screen');
  else Nav.replace('/main_screen');
}
