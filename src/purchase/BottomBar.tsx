/*
 * Shows what the basket costs, with or without a discount, and offers the pay button. The total
 * and the presence of books come from the basket session, the discount from the SaleBasket box, so
 * a code that is still stored shows again on a later opening. The bar only reads both, and a press
 * goes to onCheckout.
 */
import { currency } from '../core/settings/settings';
import { useExternalStore } from '../core/helpers/externalStore';
import { useStoredValue } from '../core/ui/useStoredValue';
import { formatAmount } from './amount';
import { basketSession } from './basketSession';
import { SALE_TEXT } from './texts';

function Amount({ value, unit = currency }: { value: unknown; unit?: string }) {
  return (
    <span className="sale-bar__amount">
      <span>{formatAmount(value)}</span>
      <span className="sale-bar__unit">{unit}</span>
    </span>
  );
}

/**
 * Zero and an empty text count as stored; only undefined and null do not.
 */
const isStored = (value: unknown) => value !== undefined && value !== null;

/** The basket's bottom bar: the total, or the accepted discount with its figures. */
export function BottomBar({ onCheckout }: { onCheckout: () => void }) {
  const total = useExternalStore(basketSession, (session) => session.total);
  // Asked separately because a stored discount can outlast the last book of the basket.
  const hasBooks = useExternalStore(basketSession, (session) => session.books.length > 0);
  const code = useStoredValue('SaleBasket', 'discountCode');
  const discounted = useStoredValue('SaleBasket', 'totalInvoicePrice');
  const discount = useStoredValue('SaleBasket', 'discount');
  // This key is not cleared with the other discount keys, so an old value may remain; it only
  // picks a unit while a discount shows.
  const discountType = useStoredValue('SaleBasket', 'discountType');
  // The discount shows with an accepted code and its invoice total stored, and books to buy.
  const discounting = isStored(code) && isStored(discounted) && hasBooks;
  // With a total of 120000, a discounted total of 96000, a discount of 20 and type 0, the rows
  // read 120,000, then 96,000, then 20 with the percent unit. Any other type puts the currency
  // after the 20.
  return (
    <div className={`sale-bar${discounting ? ' sale-bar--discount' : ''}`} data-testid="sale-bar">
      {discounting ? (
        <div className="sale-bar__rows">
          <div className="sale-bar__row">
            <span>{SALE_TEXT.codeLabel}</span>
            <span>{String(code)}</span>
          </div>
          <div className="sale-bar__row">
            <span>{SALE_TEXT.totalLabel}</span>
            <Amount value={total} />
          </div>
          <div className="sale-bar__row">
            <span>{SALE_TEXT.discountedTotalLabel}</span>
            <Amount value={discounted} />
          </div>
          <div className="sale-bar__row">
            <span>{SALE_TEXT.discountAmountLabel}</span>
            <Amount value={discount} unit={discountType === 0 ? SALE_TEXT.percent : currency} />
          </div>
        </div>
      ) : (
        <div className="sale-bar__rows">
          <div className="sale-bar__row">
            <span>{SALE_TEXT.totalLabel}</span>
            <Amount value={total} />
          </div>
        </div>
      )}
      <button type="button" className="sale-bar__pay" onClick={onCheckout}>
        <span className="sale-bar__wallet" aria-hidden="true" />
        {SALE_TEXT.payButton}
      </button>
    </div>
  );
}
