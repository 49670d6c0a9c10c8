import { useSyncExternalStore, type ReactNode } from 'react';
import { Dialogs } from '../core/ui/Dialogs';
import { onlineOrTold, showBasketStep, showBasketWarning, showOutcomeDialog } from './messages';
import { requestOutcome, takeInvoice, type PurchaseOutcome } from './purchase';
import { _discountCode, rebuildSalePage, saleFile } from './saleFile';
import { SALE_TEXT } from './texts';

function CodeField() {
  const text = useSyncExternalStore(
    (listener) => _discountCode.subscribe(listener),
    () => _discountCode.text,
  );
  return (
    <div className="sale-code" dir="rtl">
      <input
        className="sale-code__field"
        type="text"
        value={text}
        placeholder={SALE_TEXT.codeHint}
        aria-label={SALE_TEXT.codeHint}
        onChange={(event) => {
          _discountCode.text = event.target.value;
        }}
      />
      <div className="sale-code__total" dir="rtl">
        {SALE_TEXT.codeTotal}
        <bdi className="sale-code__amount" dir="ltr">
          {String(saleFile.total)}
        </bdi>
      </div>
    </div>
  );
}

/** What the result dialog shows of a reply; the reply has already been applied. */
type DiscountView = { lines: ReactNode[] };

function applyDiscount(outcome: PurchaseOutcome, code: string): DiscountView {
  switch (outcome.kind) {
    case 'accepted': {
      const { invoice } = outcome;
      takeInvoice(outcome, { discountCode: code, discountType: invoice.discountType });
      return {
        lines: [
          SALE_TEXT.codeAccepted,
          // The amount stands isolated in its Persian sentence, so the sentence reads in order around it.
          <span dir="rtl">
            {SALE_TEXT.toPayStart}
            <bdi>{String(invoice.totalInvoicePrice)}</bdi>
            {SALE_TEXT.toPayEnd}
          </span>,
        ],
      };
    }
    case 'refused':
      _discountCode.clear();
      return { lines: [SALE_TEXT.refused + outcome.msg1] };
    case 'unusable':
      return { lines: [SALE_TEXT.refused + outcome.message] };
    case 'failed':
      return { lines: [SALE_TEXT.refused + SALE_TEXT.noAnswer] };
  }
}

/** "اعمال تخفیف": the request goes out with the field's text, and its outcome shows in the result dialog. */
function applyCode(): void {
  const code = _discountCode.text;
  showOutcomeDialog(
    requestOutcome(),
    (result) => applyDiscount(result, code),
    ({ lines }) => (
      <div className="sale-result">
        {lines.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
    ),
    { ok: { text: SALE_TEXT.ok }, onClose: rebuildSalePage },
  );
}

/** The discount icon: online, something in the basket, a total to discount; then the code dialog. */
export async function off(context: unknown = null): Promise<void> {
  if (!(await onlineOrTold(context))) return;
  if (saleFile.sale_basket.length === 0) {
    showBasketWarning(SALE_TEXT.nothingToDiscount);
    return;
  }
  if (saleFile.total === 0) {
    new Dialogs().showNoOff(context);
    return;
  }
  showBasketStep({
    title: SALE_TEXT.askForCode,
    description: SALE_TEXT.askForCode,
    body: () => <CodeField />,
    ok: { text: SALE_TEXT.applyCode, onPress: applyCode },
  });
}
