import { Dialogs } from '../core/ui/Dialogs';
import { isMap } from '../core/helpers/isMap';
import { askInvoiceStatus, completePaid, invoiceBooks, isPaidReply } from './basketStore';
import { getInSaleBasket } from './rebuild';
import { emptyCodeField, rebuildSalePage, saleFile } from './saleFile';

/**
 * The basket page's pending-invoice check, when an invoice is stored: a paid invoice turns the books it
 * was issued for into owned books; a book put into the basket after the invoice stays. Sent without a connection test; a failure changes nothing, so the next
 * opening asks again.
 */
export async function checkPay(context: unknown = null): Promise<void> {
  const answer = await askInvoiceStatus();
  if (answer === null) return;
  const { reply } = answer;
  if (isPaidReply(reply)) {
    await completePaid(invoiceBooks(saleFile.sale_basket));
    emptyCodeField();
    new Dialogs().showSuccessSale(context);
    getInSaleBasket();
    rebuildSalePage();
  } else if (isMap(reply) && reply.code === '00000001') {
    new Dialogs().showUnsuccessSale(context, reply.msg);
  }
}
