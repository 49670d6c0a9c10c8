import { showSuccessSale, showUnsuccessSale } from '../core/ui/appDialogs';
import { isMap } from '../core/helpers/isMap';
import { askInvoiceStatus, isPaidReply, settleInvoice } from '../core/basket/invoice';
import { emptyCodeField } from './basketSession';

/**
 * The basket page's pending-invoice check, when an invoice is stored: a paid invoice turns the books it
 * was issued for into owned books; a book put into the basket after the invoice stays. Sent without a
 * connection test; a failure changes nothing, so the next opening asks again. A paid invoice that another
 * check completed while this one waited is not reported a second time.
 */
export async function checkPendingInvoice(): Promise<void> {
  const answer = await askInvoiceStatus();
  if (answer === null) return;
  const { invoiceId, reply } = answer;
  if (isPaidReply(reply)) {
    if (!(await settleInvoice(invoiceId, reply))) return;
    emptyCodeField();
    showSuccessSale();
  } else if (isMap(reply) && reply.code === '00000001') {
    showUnsuccessSale(reply.msg);
  }
}
