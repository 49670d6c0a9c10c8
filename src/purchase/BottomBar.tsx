import { Constants } from '../core/settings/Constants';
import { amountFormat } from './amount';
import { basketBox, saleFile } from './saleFile';
import { stored } from './basketStore';
import { SALE_TEXT } from './texts';

function Amount({ value, unit = Constants.currency }: { value: unknown; unit?: string }) {
  return (
    <span className="sale-bar__amount">
      <span>{amountFormat(value)}</span>
      <span className="sale-bar__unit">{unit}</span>
    </span>
  );
}

/** Whether the bar shows the discount: an accepted code and its invoice total stored, and books to buy. */
export function showsDiscount(): boolean {
  return stored('discountCode') && stored('totalInvoicePrice') && saleFile.sale_basket.length > 0;
}

/** The basket's bottom bar: the total, or the accepted discount with its figures. */
export function BottomBar({ onCheckout }: { onCheckout: () => void }) {
  const basket = basketBox();
  const discount = showsDiscount();
  return (
    <div className={`sale-bar${discount ? ' sale-bar--discount' : ''}`} data-testid="sale-bar">
      {discount ? (
        <div className="sale-bar__rows">
          <div className="sale-bar__row">
            <span>{SALE_TEXT.codeLabel}</span>
            <span>{String(basket.get('discountCode'))}</span>
          </div>
          <div className="sale-bar__row">
            <span>{SALE_TEXT.totalLabel}</span>
            <Amount value={saleFile.total} />
          </div>
          <div className="sale-bar__row">
            <span>{SALE_TEXT.discountedTotalLabel}</span>
            <Amount value={basket.get('totalInvoicePrice')} />
          </div>
          <div className="sale-bar__row">
            <span>{SALE_TEXT.discountAmountLabel}</span>
            <Amount
              value={basket.get('discount')}
              unit={basket.get('discountType') === 0 ? SALE_TEXT.percent : Constants.currency}
            />
          </div>
        </div>
      ) : (
        <div className="sale-bar__rows">
          <div className="sale-bar__row">
            <span>{SALE_TEXT.totalLabel}</span>
            <Amount value={saleFile.total} />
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
