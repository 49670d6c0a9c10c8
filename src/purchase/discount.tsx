import type { ReactNode } from 'react';
import { showNoOff } from '../core/ui/appDialogs';
import { useExternalStore } from '../core/helpers/externalStore';
import { shownText } from '../core/helpers/shownText';
import { onlineOrTold, showBasketStep, showBasketWarning, showOutcomeDialog } from './messages';
import { requestOutcome, takeInvoice, type PurchaseOutcome } from './purchase';
import { basketSession, discountCodeText, refreshBasket } from './basketSession';
import { SALE_TEXT } from './texts';

function CodeField() {
  const text = useExternalStore(discountCodeText);
  const total = useExternalStore(basketSession, (session) => session.total);
  return (
    <div className="sale-code" dir="rtl">
      <input
        className="sale-code__field"
        type="text"
        value={text}
        placeholder={SALE_TEXT.codeHint}
        aria-label={SALE_TEXT.codeHint}
        onChange={(event) => {
          discountCodeText.set(event.target.value);
        }}
      />
      <div className="sale-code__total" dir="rtl">
        {SALE_TEXT.codeTotal}
        <bdi className="sale-code__amount" dir="ltr">
          {String(total)}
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
            <bdi>{shownText(String(invoice.totalInvoicePrice))}</bdi>
            {SALE_TEXT.toPayEnd}
          </span>,
        ],
      };
    }
    case 'refused':
      discountCodeText.set('');
      return { lines: [SALE_TEXT.refused + outcome.msg1] };
    case 'unusable':
      return { lines: [SALE_TEXT.refused + outcome.message] };
    case 'failed':
      return { lines: [SALE_TEXT.refused + SALE_TEXT.noAnswer] };
  }
}

/** "اعمال تخفیف": the request goes out with the field's text, and its outcome shows in the result dialog. */
function applyCode(): void {
  const code = discountCodeText.get();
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
    { ok: { text: SALE_TEXT.ok }, onClose: refreshBasket },
  );
}

/** The discount icon: online, something in the basket, a total to discount; then the code dialog. */
export async function applyDiscountCode(): Promise<void> {
  if (!(await onlineOrTold())) return;
  const { books, total } = basketSession.get();
  if (books.length === 0) {
    showBasketWarning(SALE_TEXT.nothingToDiscount);
    return;
  }
  if (total === 0) {
    showNoOff();
    return;
  }
  showBasketStep({
    title: SALE_TEXT.askForCode,
    description: SALE_TEXT.askForCode,
    body: () => <CodeField />,
    ok: { text: SALE_TEXT.applyCode, onPress: applyCode },
  });
}
