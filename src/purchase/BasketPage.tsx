/*
 * Shows the books of `basketSession` and passes each action on to the module that does it.
 * `refreshBasket` fills the session from the store, the session's `books` become cards, and a
 * card's delete goes back as a position in that same list. A pending invoice is looked into once,
 * after the first read. The footer with the checkout is drawn for an empty basket too.
 */
import 'animate.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { IonContent, IonFooter, IonPage, useIonViewWillEnter } from '@ionic/react';
import { TitleBar } from '../core/ui/TitleBar';
import { backgroundPicture } from '../core/settings/settings';
import { useExternalStore } from '../core/helpers/externalStore';
import { useScreenSize } from '../core/ui/useScreenSize';
import { BottomBar } from './BottomBar';
import { storedInvoiceId } from '../core/basket/invoice';
import { basketSession, refreshBasket } from './basketSession';
import { confirmPurchase } from './checkout';
import { removeBookAt } from './deleteBook';
import { applyDiscountCode } from './discount';
import { checkPendingInvoice } from './pendingInvoice';
import { BasketCard } from './BasketCard';
import { SALE_TEXT } from './texts';
import './sale.css';
import { assetUrl } from '../core/helpers/assetUrl';

/** The sale basket: its books, their total or the accepted discount, the discount code and the checkout. */
export function BasketPage() {
  const screen = useScreenSize();
  // `removeBookAt` gets an index into this very array, so the cards must be drawn from it unsorted
  // and unfiltered.
  const books = useExternalStore(basketSession, (session) => session.books);
  const started = useRef(false);

  // Every opening reads the basket afresh from the store, before the page is first painted.
  useLayoutEffect(refreshBasket, []);
  // Ionic can keep a page mounted under another one; coming back then runs no mount effect, and
  // this is what reads the basket again.
  useIonViewWillEnter(refreshBasket);

  // React runs layout effects before this one, so the basket has been read by the time the invoice
  // is looked up.
  useEffect(() => {
    // Once per opening, also under React's development double-run of effects.
    if (started.current) return;
    // Set before the check starts, not when it ends, so a second run of the effect cannot send a
    // second request.
    started.current = true;
    if (storedInvoiceId() !== null) void checkPendingInvoice();
  }, []);

  // Cards are keyed by `pk_id` rather than by index: when the first book goes, the others keep
  // their own long-press timers instead of taking over a neighbour's.
  return (
    <IonPage className="sale-page">
      <TitleBar
        look="toolbar"
        heading
        title={SALE_TEXT.title}
        titleClassName="sale-page__title"
        end={
          <button
            type="button"
            className="sale-page__discount"
            aria-label={SALE_TEXT.discountButton}
            onClick={() => void applyDiscountCode()}
          >
            <span className="sale-page__discount-icon" aria-hidden="true" />
          </button>
        }
      />
      <IonContent className="sale-page__content">
        {books.length > 0 ? (
          <div
            className="sale-page__list animate__animated animate__fadeInLeft"
            style={{ backgroundImage: `url(${backgroundPicture})` }}
          >
            {books.map((book, index) => (
              <BasketCard key={book.pk_id} book={book} screen={screen} onDelete={() => removeBookAt(index)} />
            ))}
          </div>
        ) : (
          <div className="sale-page__empty">
            <img
              src={assetUrl('images/notFound1.png')}
              alt=""
              style={{ height: screen.height / 3, width: screen.width / 3 }}
            />
            <div className="sale-page__empty-text">{SALE_TEXT.empty}</div>
          </div>
        )}
      </IonContent>
      <IonFooter>
        <BottomBar onCheckout={confirmPurchase} />
      </IonFooter>
    </IonPage>
  );
}
