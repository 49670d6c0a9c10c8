import { Server } from '../../core/rest/Server';
import { Dialogs } from '../../core/ui/Dialogs';
import { completePaid, isMap, isPaidReply, storedInvoiceId } from './basketStore';
import { getInSaleBasket } from './rebuild';
import { emptyCodeField, rebuildSalePage, reportFailure, saleFile } from './saleFile';

/**
 * The basket page's pending-invoice check, when an invoice is stored: a paid invoice turns the books the
 * page shows into owned books. Sent without a connection test; a failure changes nothing, so the next
 * opening asks again.
 */
export async function checkPay(context: unknown = null): Promise<void> {
  const invoiceId = storedInvoiceId();
  if (invoiceId === null) return;
  let reply: unknown;
  try {
    reply = await new Server().checkPaymentStatus(invoiceId);
  } catch (error) {
    reportFailure('Pending invoice not checked:')(error);
    return;
  }
  if (isPaidReply(reply)) {
    await completePaid(saleFile.sale_basket);
    emptyCodeField();
    new Dialogs().showSuccessSale(context);
    getInSaleBasket();
    rebuildSalePage();
  } else if (isMap(reply) && reply.code === '00000001') {
    new Dialogs().showUnsuccessSale(
      context,
      typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? ''),
    );
  }
}
