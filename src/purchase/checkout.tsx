import { useRef, useState } from 'react';
import { showSuccessSale, showUnsuccessSale } from '../core/ui/appDialogs';
import { useExternalStore } from '../core/helpers/externalStore';
import { useStoredValue } from '../core/ui/useStoredValue';
import { showNotice } from '../core/ui/notices';
import { exitApp } from '../platform/exitApp';
import { canLaunch, launch } from '../platform/launcher';
import { formatAmount } from './amount';
import { isMap } from '../core/helpers/isMap';
import { basketBox } from '../core/basket/basket';
import { ownBooks } from '../core/basket/invoice';
import { shownText } from '../core/helpers/shownText';
import { onlineOrTold, showBasketStep, showBasketWarning, showOutcomeDialog } from './messages';
import { isPaymentAddress } from './paymentAddress';
import { requestOutcome, showBusy, takeInvoice, type PurchaseOutcome } from './purchase';
import { basketSession, discountCodeText, emptyCodeField } from './basketSession';
import { SALE_TEXT } from './texts';
import { assetUrl } from '../core/helpers/assetUrl';

/**
 * Opens the payment page in the browser and leaves the app, but only once the platform has reported the
 * page open: a page that did not open leaves the app running, the invoice pending as it was, and says so.
 */
export async function openPaymentPage(
  from: 'logo' | 'button',
  onRefused: (message: string) => void,
): Promise<void> {
  const url = basketSession.get().paymentUrl;
  if (url === null || !isPaymentAddress(url) || !(await canLaunch(url))) {
    console.error(from === 'logo' ? SALE_TEXT.couldNotLogo : SALE_TEXT.couldNotButton);
    onRefused(SALE_TEXT.badPaymentAddress);
    return;
  }
  if (!(await launch(url))) {
    console.error(from === 'logo' ? SALE_TEXT.couldNotLogo : SALE_TEXT.couldNotButton);
    onRefused(SALE_TEXT.notOpened);
    return;
  }
  void exitApp();
}

function Gateway() {
  const [refused, setRefused] = useState<string | null>(null);
  // A second tap while the platform is still opening the page would open it twice.
  const opening = useRef(false);
  const open = (from: 'logo' | 'button') => {
    if (opening.current) return;
    opening.current = true;
    setRefused(null);
    void openPaymentPage(from, setRefused).finally(() => {
      opening.current = false;
    });
  };
  return (
    <div className="sale-gateway">
      <div>{SALE_TEXT.toGateway}</div>
      <button
        type="button"
        className="sale-gateway__logo"
        aria-label={SALE_TEXT.gatewayLogo}
        onClick={() => open('logo')}
      >
        <img src={assetUrl('images/payping.png')} alt="" />
      </button>
      <button type="button" className="sale-gateway__button" onClick={() => open('button')}>
        {SALE_TEXT.gatewayButton}
      </button>
      {refused !== null && (
        <div className="sale-gateway__refused" role="alert">
          {refused}
        </div>
      )}
    </div>
  );
}

type PurchaseView = { kind: 'gateway' } | { kind: 'bought' } | { kind: 'message'; text: string };

function applyPurchase(outcome: PurchaseOutcome): PurchaseView {
  switch (outcome.kind) {
    case 'refused':
      discountCodeText.set('');
      return { kind: 'message', text: SALE_TEXT.refused + outcome.msg1 };
    case 'unusable':
      return { kind: 'message', text: SALE_TEXT.refused + outcome.message };
    case 'failed':
      return { kind: 'message', text: SALE_TEXT.refused + SALE_TEXT.noAnswer };
    case 'accepted': {
      takeInvoice(outcome);
      if (outcome.paymentUrl !== null) return { kind: 'gateway' };
      if (basketBox().get('totalInvoicePrice') === 0) {
        void ownBooks(outcome.books);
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
          close();
          emptyCodeField();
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
 * A label whose characters put its colon first, as they were written for a left-to-right line, and its
 * value. The label keeps that line of its own, so its colon comes at the end of its words, and the value
 * is isolated beside it: the row reads label, colon, value from the right.
 */
function LabelledRow({ label, value, valueDir }: { label: string; value: string; valueDir?: 'ltr' }) {
  return (
    <div className="sale-confirm__row" dir="rtl">
      <bdi dir="ltr">{label}</bdi>
      <bdi dir={valueDir}>{value}</bdi>
    </div>
  );
}

function ConfirmationRows() {
  const total = useExternalStore(basketSession, (session) => session.total);
  const code = useStoredValue('SaleBasket', 'discountCode');
  const discounted = useStoredValue('SaleBasket', 'totalInvoicePrice');
  const hasCode = code !== undefined && code !== null;
  return (
    <div className="sale-confirm">
      <LabelledRow label={SALE_TEXT.confirmTotal} value={formatAmount(total)} valueDir="ltr" />
      {hasCode ? (
        <LabelledRow label={SALE_TEXT.confirmCode} value={shownText(String(code))} />
      ) : (
        <div dir="rtl">{SALE_TEXT.confirmNoCode}</div>
      )}
      {discounted !== undefined && discounted !== null ? (
        <LabelledRow label={SALE_TEXT.confirmDiscounted} value={formatAmount(discounted)} valueDir="ltr" />
      ) : (
        <div />
      )}
    </div>
  );
}

/** A basket whose total is 0 is bought at once, without a connection test or a confirmation. */
function buyAtOnce(): void {
  const outcome = requestOutcome();
  if (outcome === null) {
    showBusy();
    return;
  }
  void outcome.then(async (result) => {
    if (result.kind === 'accepted' && result.invoice.totalPrice === 0) {
      await ownBooks(result.books);
      emptyCodeField();
      showSuccessSale();
      return;
    }
    const { reply } = basketSession.get();
    if (result.kind === 'failed') {
      showNotice(SALE_TEXT.noAnswer, { durationMs: 3000, closeOnTap: true });
    } else if (isMap(reply) && reply.code === '00000001') {
      showUnsuccessSale(reply.msg);
    }
  });
}

async function pay(): Promise<void> {
  if (basketSession.get().total === 0) {
    buyAtOnce();
    return;
  }
  if (!(await onlineOrTold())) return;
  showBasketStep({
    title: SALE_TEXT.askForCode,
    description: SALE_TEXT.askForCode,
    body: () => <ConfirmationRows />,
    ok: { text: SALE_TEXT.buy, onPress: showPurchaseDialog },
  });
}

/** The checkout button "پرداخت". */
export function confirmPurchase(): void {
  if (basketSession.get().books.length === 0) {
    showBasketWarning(SALE_TEXT.nothingToBuy);
    return;
  }
  void pay();
}
