import { IonIcon } from '@ionic/react';
import { arrowForward, bookmark, bookmarkOutline } from 'ionicons/icons';
import { Store } from '../../core/store';
import { productActions } from '../actions';
import { T } from '../texts';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { shown } from './format';
import { useProDetails } from '../state/ProDetailsContext';

/** The basket's count as the `SaleBasket` box holds it now, "0" when it holds none. */
function basketCount(): string {
  const count = Store.box('SaleBasket').get('basketCount');
  return count === undefined || count === null ? '0' : String(count);
}

/** The pinned bar: back, the collapsed title, the bookmark and the basket. */
export function ProductBar({ onBack }: { onBack: () => void }) {
  const page = useProDetails();
  const collapsed = page.showTitle;
  const showBookmark = page.signedIn && page.bookmarkState !== null;
  return (
    <div className={collapsed ? 'pro-bar pro-bar--collapsed' : 'pro-bar'}>
      <button type="button" className="pro-bar__button" aria-label={T.back} onClick={onBack}>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
      <div className="pro-bar__title" style={{ opacity: collapsed ? 1 : 0 }} aria-hidden={!collapsed}>
        {' ' + shown(page.currentBook.title) + ' '}
      </div>
      {showBookmark ? (
        <button
          type="button"
          className="pro-bar__button"
          aria-label={T.bookmark}
          aria-pressed={page.bookmarkState === 1}
          onClick={() => productActions.bookmark(page)}
        >
          <IonIcon
            icon={page.bookmarkState === 1 ? bookmark : bookmarkOutline}
            style={{ color: page.bookmarkState === 1 ? '#F44336' : '#fff' }}
            aria-hidden="true"
          />
        </button>
      ) : (
        <span className="pro-bar__gap" />
      )}
      <button
        type="button"
        className="pro-bar__button pro-bar__basket"
        aria-label={T.basket}
        onClick={() => productActions.basket(page)}
      >
        <AssetIcon name="buy.svg" size={24} color="#fff" />
        <span className="pro-bar__badge" data-testid="basket-badge">
          {basketCount()}
        </span>
      </button>
    </div>
  );
}
