import { appVersion } from '../../core/settings/settings';
import { checkVersion } from '../../core/rest/app';
import { checkPaymentStatus } from '../../core/rest/purchase';
import { settleInvoice, storedInvoiceId } from '../../core/basket/invoice';
import { TOKEN_KEY } from '../../core/rest/token';
import { refreshCatalogue } from '../../core/rest/catalogueDownloads';
import { Store } from '../../core/store';
import { showSuccessSale, showUnsuccessSale, showUpdateDialog } from '../../core/ui/appDialogs';
import { Prefs } from '../../platform/preferences';
import { isMap } from '../../core/helpers/isMap';

const PAID = 'PAID_SUCCESS';
const SUCCESS = '00000000';

function report(what: string) {
  return (error: unknown) => console.log(what, error instanceof Error ? error.message : String(error));
}

/** Whether a sign-in token is stored (an empty one counts); `onSignedIn` runs only when it is. */
export async function readSignedIn(onSignedIn: () => void): Promise<boolean> {
  const token = await Prefs.getString(TOKEN_KEY);
  if (token === null) return false;
  onSignedIn();
  return true;
}

function resetFlag(): void {
  Store.box('Deeplink').put('Deeplink', 0).catch(report('Deeplink flag not reset:'));
}

/**
 * After a return from the payment gateway, asks for the invoice's status, shows the outcome and, when it
 * is paid, completes the invoice at once: its books owned and out of the basket, the invoice forgotten,
 * so the library lists them and no later check reports the payment again. The flag is reset after every
 * check that did not fail; a failed request leaves it set for the next showing of the page. The flag is
 * read again when the answer comes and reset at once, so of two checks in flight only the first answer
 * shows a dialog.
 */
export async function checkPaymentReturn(): Promise<void> {
  const flag = Store.box('Deeplink');
  const invoiceId = storedInvoiceId();
  if (flag.get('Deeplink') === 1 && invoiceId !== null) {
    const answer = await checkPaymentStatus(invoiceId);
    if (!isMap(answer)) throw new TypeError('invoice status: the answer is not a JSON object');
    if (answer.code === SUCCESS && flag.get('Deeplink') === 1) {
      if (!isMap(answer.data)) throw new TypeError('invoice status: the answer has no "data"');
      resetFlag();
      const status = answer.data.paid_status;
      if (status !== PAID) showUnsuccessSale(status);
      // Another check that completed the invoice while this one waited has told it already.
      else if (await settleInvoice(invoiceId, answer)) showSuccessSale();
      return;
    }
    await settleInvoice(invoiceId, answer);
  }
  resetFlag();
}

/** Asks whether a newer version exists and offers it. */
export function versionCheck(): Promise<unknown> {
  return checkVersion(appVersion, showUpdateDialog);
}

/**
 * The page's start work, each time a page is created: the sign-in read, the payment check (only while an
 * invoice id is stored) and the version check, all three started at once and none waited for. Their
 * failures reach the console and change nothing else.
 */
export function startWork(onSignedIn: () => void): void {
  readSignedIn(onSignedIn).catch(report('Sign-in state not read:'));
  if (storedInvoiceId() !== null) checkPaymentReturn().catch(report('Payment check failed:'));
  versionCheck().catch(report('Version check failed:'));
}

/**
 * Asks again for the whole product list, in its signed-in form when signed in, and for whatever else of
 * the start-up's downloads has not arrived in this run, so that a home page left empty can be filled.
 */
export function refreshProducts(signedIn: boolean): Promise<void> {
  return refreshCatalogue(signedIn);
}
