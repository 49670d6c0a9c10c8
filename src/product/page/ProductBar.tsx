/*
 * Draws the bar's controls from three sources: the current book gives the title, the page's view
 * state gives the collapsed flag, sign-in and bookmark state, and the `SaleBasket` box gives the
 * badge's count. Taps on the bookmark and the basket hand the page object to `productActions`,
 * while going back is left to the caller's `onBack`. Nothing is changed here directly; a new look
 * comes from a later change in those sources.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, bookmark, bookmarkOutline } from 'ionicons/icons';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { productActions } from '../actions';
import { PRODUCT_TEXT } from '../texts';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { shown } from './format';
import { useCurrentBook, usePageView, useProductPage } from '../state/ProductPageContext';
import { showsTitle } from '../state/ProductPageState';

/** The basket's count as the `SaleBasket` box holds it, "0" when it holds none; it follows every write. */
function BasketCount() {
  const count = useStoredValue('SaleBasket', 'basketCount');
  // Only a missing count becomes "0" by this test; a stored 0 is not missing and reaches the same
  // text through `String`.
  return <>{count === undefined || count === null ? '0' : String(count)}</>;
}

/** The pinned bar: back, the collapsed title, the bookmark and the basket. */
export function ProductBar({ onBack }: { onBack: () => void }) {
  const page = useProductPage();
  const book = useCurrentBook();
  const collapsed = usePageView(showsTitle);
  const signedIn = usePageView((view) => view.signedIn);
  const bookmarkState = usePageView((view) => view.bookmarkState);
  // Null means there is no bookmark state to show, so even a signed-in reader gets the empty gap
  // then. With a state present, 1 draws the filled, pressed icon and any other number the outline.
  const showBookmark = signedIn && bookmarkState !== null;
  // The title stays in the tree in both states and only its opacity changes, so `aria-hidden` has
  // to change with it; otherwise a screen reader would announce a title nobody can see.
  return (
    <div className={collapsed ? 'pro-bar pro-bar--collapsed' : 'pro-bar'}>
      <button type="button" className="pro-bar__button" aria-label={PRODUCT_TEXT.back} onClick={onBack}>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
      <div className="pro-bar__title" style={{ opacity: collapsed ? 1 : 0 }} aria-hidden={!collapsed}>
        {' ' + shown(book.title) + ' '}
      </div>
      {showBookmark ? (
        <button
          type="button"
          className="pro-bar__button"
          aria-label={PRODUCT_TEXT.bookmark}
          aria-pressed={bookmarkState === 1}
          onClick={() => productActions.bookmark(page)}
        >
          <IonIcon
            icon={bookmarkState === 1 ? bookmark : bookmarkOutline}
            className={bookmarkState === 1 ? 'pro-bar__mark pro-bar__mark--on' : 'pro-bar__mark'}
            aria-hidden="true"
          />
        </button>
      ) : (
        <span className="pro-bar__gap" />
      )}
      <button
        type="button"
        className="pro-bar__button pro-bar__basket"
        aria-label={PRODUCT_TEXT.basket}
        onClick={() => productActions.basket(page)}
      >
        <AssetIcon name="buy.svg" size={24} color="var(--white)" />
        <span className="pro-bar__badge" data-testid="basket-badge">
          <BasketCount />
        </span>
      </button>
    </div>
  );
}
