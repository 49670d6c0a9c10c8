/*
 * Takes the basket from the checkout tap to a payment page or a finished purchase. An empty basket
 * gets a warning, a basket whose total is 0 sends its request at once, and any other passes a
 * connection test and a confirmation before the purchase dialog opens. That dialog shows what
 * applyPurchase makes of the outcome: the way to the payment page, the bought message or a refusal
 * text. The steps share saleFile and the basket box, so the order of taking the invoice, reading
 * the box and rebuilding the page matters.
 */
import { useState } from 'react';
import { cssColor, ThemeConfig } from '../../core/theme/ThemeConfig';
import { Dialogs } from '../../core/ui/Dialogs';
import { showNotice } from '../../core/ui/notices';
import { exitApp } from '../../platform/exitApp';
import { canLaunch, launch } from '../../platform/launcher';
import { amountFormat } from './amount';
import { completePaid, isMap, stored } from './basketStore';
import { onlineOrTold, showBasketStep, showBasketWarning, showOutcomeDialog } from './messages';
import { isPaymentAddress } from './paymentAddress';
import { requestOutcome, showBusy, takeInvoice, type PurchaseOutcome } from './purchase';
import { getInSaleBasket } from './rebuild';
import { _discountCode, basketBox, emptyCodeField, rebuildSalePage, saleFile } from './saleFile';
import { SALE_TEXT } from './texts';
import { assetUrl } from '../../core/assetUrl';

/**
 * Opens the payment page in the browser and leaves the app at once, without waiting for the browser.
 * An address that cannot be opened leaves the app running and says so.
 */
export async function openPaymentPage(from: 'logo' | 'button', onRefused: () => void): Promise<void> {
  // Held in a local, so the address launched is the one that was checked, even if saleFile.url
  // changes during the wait for canLaunch.
  const url = saleFile.url;
  if (url === null || !isPaymentAddress(url) || !(await canLaunch(url))) {
    console.error(from === 'logo' ? SALE_TEXT.couldNotLogo : SALE_TEXT.couldNotButton);
    onRefused();
    return;
  }
  void launch(url);
  void exitApp();
}

/**
 * Both buttons open the same address; the first argument only picks the console text. Once an
 * address is refused the message stays, and the buttons still work for another try.
 */
function Gateway() {
  const [refused, setRefused] = useState(false);
  const refuse = () => setRefused(true);
  return (
    <div className="sale-gateway">
      <div>{SALE_TEXT.toGateway}</div>
      <button
        type="button"
        className="sale-gateway__logo"
        aria-label={SALE_TEXT.gatewayLogo}
        onClick={() => void openPaymentPage('logo', refuse)}
      >
        <img src={assetUrl('images/payping.png')} alt="" />
      </button>
      <button
        type="button"
        className="sale-gateway__button"
        style={{ background: cssColor(ThemeConfig.lightTheme.primaryColor) }}
        onClick={() => void openPaymentPage('button', refuse)}
      >
        {SALE_TEXT.gatewayButton}
      </button>
      {refused && <div className="sale-gateway__refused">{SALE_TEXT.badPaymentAddress}</div>}
    </div>
  );
}

type PurchaseView = { kind: 'gateway' } | { kind: 'bought' } | { kind: 'message'; text: string };

/**
 * Has effects besides choosing the view (it clears the code, takes the invoice, hands over books),
 * so it belongs to the arrival of an outcome and not to a drawing.
 */
function applyPurchase(outcome: PurchaseOutcome): PurchaseView {
  switch (outcome.kind) {
    case 'refused':
      _discountCode.clear();
      return { kind: 'message', text: SALE_TEXT.refused + outcome.msg1 };
    case 'unusable':
      return { kind: 'message', text: SALE_TEXT.refused + outcome.message };
    case 'failed':
      return { kind: 'message', text: SALE_TEXT.refused + SALE_TEXT.noAnswer };
    case 'accepted': {
      takeInvoice(outcome);
      if (outcome.paymentUrl !== null) return { kind: 'gateway' };
      // Reached only without a payment address. The test is strict: a stored 0 means bought, while
      // a missing total or one of 5000 falls through to the message below.
      if (basketBox().get('totalInvoicePrice') === 0) {
        // Not awaited: completePaid marks the books and starts its writes before it returns, and
        // reports a failed write itself.
        void completePaid(outcome.books);
        return { kind: 'bought' };
      }
      return { kind: 'message', text: SALE_TEXT.refused + SALE_TEXT.noPaymentPage };
    }
  }
}

function Bought({ close }: { close: () => void }) {
  return (
    <div className="sale-result">
      <div>{SALE_TEXT.bought}</div>
      <button
        type="button"
        className="sale-result__ok"
        onClick={() => {
          // The page is rebuilt last, after the field is emptied and getInSaleBasket has run.
          close();
          emptyCodeField();
          getInSaleBasket();
          rebuildSalePage();
        }}
      >
        {SALE_TEXT.ok}
      </button>
    </div>
  );
}

/** The purchase dialog: the request went out with the tap on "خرید"; its outcome shows here. */
function showPurchaseDialog(): void {
  showOutcomeDialog(requestOutcome(), applyPurchase, (shown, close) => {
    if (shown.kind === 'gateway') return <Gateway />;
    if (shown.kind === 'message') return <div className="sale-result">{shown.text}</div>;
    return <Bought close={close} />;
  });
}

/**
 * A discounted total of 0 still gets its text, because stored() tests for presence and not for
 * truth; only a missing total leaves the last row empty.
 */
function ConfirmationRows() {
  const basket = basketBox();
  const code = basket.get('discountCode');
  const hasCode = code !== undefined && code !== null;
  return (
    <div className="sale-confirm">
      <div>
        {SALE_TEXT.confirmTotal}
        {amountFormat(saleFile.total)}
      </div>
      <div>{hasCode ? SALE_TEXT.confirmCode + String(code) : SALE_TEXT.confirmNoCode}</div>
      <div>
        {stored('totalInvoicePrice')
          ? SALE_TEXT.confirmDiscounted + amountFormat(basket.get('totalInvoicePrice'))
          : ''}
      </div>
    </div>
  );
}

/** A basket whose total is 0 is bought at once, without a connection test or a confirmation. */
function buyAtOnce(context: unknown): void {
  const outcome = requestOutcome();
  // With null there is no outcome to wait for, so the busy sign is all that happens.
  if (outcome === null) {
    showBusy();
    return;
  }
  void outcome.then(async (result) => {
    // A total of 0 on the page is not enough: the accepted invoice's own totalPrice must be 0 too
    // before the books become owned.
    if (result.kind === 'accepted' && result.invoice.totalPrice === 0) {
      // Awaited here, so the success dialog and the rebuild come after the writes have settled. A
      // failed write does not stop them, since completePaid catches it.
      await completePaid(result.books);
      emptyCodeField();
      new Dialogs().showSuccessSale(context);
      getInSaleBasket();
      rebuildSalePage();
      return;
    }
    const reply = saleFile.response;
    if (result.kind === 'failed') {
      showNotice(SALE_TEXT.noAnswer, { durationMs: 3000, closeOnTap: true });
    } else if (isMap(reply) && reply.code === '00000001') {
      new Dialogs().showUnsuccessSale(
        context,
        typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? ''),
      );
    }
  });
}

async function pay(context: unknown): Promise<void> {
  if (saleFile.total === 0) {
    buyAtOnce(context);
    return;
  }
  // Nothing has been sent yet; the purchase request starts only when the confirmation's button is
  // pressed.
  if (!(await onlineOrTold(context))) return;
  showBasketStep({
    title: SALE_TEXT.askForCode,
    description: SALE_TEXT.askForCode,
    body: () => <ConfirmationRows />,
    ok: { text: SALE_TEXT.buy, onPress: showPurchaseDialog },
  });
}

/** The checkout button "پرداخت". */
export function checkout(context: unknown = null): void {
  // Tested before the total, since an empty basket with a total of 0 would otherwise be sent off
  // by buyAtOnce.
  if (saleFile.sale_basket.length === 0) {
    showBasketWarning(SALE_TEXT.nothingToBuy);
    return;
  }
  void pay(context);
}
