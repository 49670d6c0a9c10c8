import { Constants } from '../../core/settings/Constants';
import { Server } from '../../core/rest/Server';
import { refreshCatalogue } from '../../core/rest/catalogueDownloads';
import { Store } from '../../core/store';
import { Dialogs } from '../../core/ui/Dialogs';
import { Prefs } from '../../platform/preferences';
import { isMap } from '../../core/helpers/isMap';

export const TOKEN_KEY = 'user.api_token';
const PAID = 'PAID_SUCCESS';
const SUCCESS = '00000000';

function report(what: string) {
  return (error: unknown) => console.log(what, error instanceof Error ? error.message : String(error));
}

/** Whether a sign-in token is stored (an empty one counts); `onSignedIn` runs only when it is. */
export async function get_pref(onSignedIn: () => void): Promise<boolean> {
  const token = await Prefs.getString(TOKEN_KEY);
  if (token === null) return false;
  onSignedIn();
  return true;
}

function resetFlag(): void {
  Store.box('Deeplink').put('Deeplink', 0).catch(report('Deeplink flag not reset:'));
}

/**
 * After a return from the payment gateway, asks for the invoice's status and shows the outcome. The flag
 * is reset after every check that did not fail; a failed request leaves it set for the next showing of
 * the page. The flag is read again when the answer comes, so of two checks in flight only the first
 * answer shows a dialog.
 */
export async function checkPay(context: unknown): Promise<void> {
  const flag = Store.box('Deeplink');
  if (flag.get('Deeplink') === 1) {
    const invoiceId = String(Store.box('SaleBasket').get('invoiceId'));
    const answer = await new Server().checkPaymentStatus(invoiceId);
    if (!isMap(answer)) throw new TypeError('invoice status: the answer is not a JSON object');
    if (answer.code === SUCCESS && flag.get('Deeplink') === 1) {
      if (!isMap(answer.data)) throw new TypeError('invoice status: the answer has no "data"');
      const status = answer.data.paid_status;
      if (status === PAID) new Dialogs().showSuccessSale(context);
      else new Dialogs().showUnsuccessSale(context, status);
    }
  }
  resetFlag();
}

/** Asks whether a newer version exists and offers it. */
export function versionCheck(context: unknown): Promise<unknown> {
  return new Server().versionChecker(context, Constants.version, (ctx, version, force) =>
    new Dialogs().showUpdateDialog(ctx, version, force),
  );
}

/**
 * The page's start work, each time a page is created: the sign-in read, the payment check (only while an
 * invoice id is stored) and the version check, all three started at once and none waited for. Their
 * failures reach the console and change nothing else.
 */
export function startWork(context: unknown, onSignedIn: () => void): void {
  get_pref(onSignedIn).catch(report('Sign-in state not read:'));
  const invoiceId = Store.box('SaleBasket').get('invoiceId');
  if (invoiceId !== undefined && invoiceId !== null) checkPay(context).catch(report('Payment check failed:'));
  versionCheck(context).catch(report('Version check failed:'));
}

/**
 * Asks again for the whole product list, in its signed-in form when signed in, and for whatever else of
 * the start-up's downloads has not arrived in this run, so that a home page left empty can be filled.
 */
export function refreshProducts(signedIn: boolean): Promise<void> {
  return refreshCatalogue(signedIn);
}
