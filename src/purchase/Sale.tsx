import 'animate.css';
import { useEffect, useReducer, useRef } from 'react';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Constants } from '../core/settings/Constants';
import { useScreenSize } from '../core/ui/useScreenSize';
import { BottomBar } from './BottomBar';
import { storedInvoiceId } from './basketStore';
import { checkPay } from './checkPay';
import { checkout } from './checkout';
import { deleteAt } from './deleteBook';
import { off } from './discount';
import { getInSaleBasket } from './rebuild';
import { SaleCard } from './SaleCard';
import { onSalePageRebuild, saleFile } from './saleFile';
import { SALE_TEXT } from './texts';
import './sale.css';
import { assetUrl } from '../core/helpers/assetUrl';

/** The sale basket: its books, their total or the accepted discount, the discount code and the checkout. */
export function Sale() {
  const screen = useScreenSize();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);

  useEffect(() => onSalePageRebuild(rebuild), []);

  useEffect(() => {
    // Once per opening, also under React's development double-run of effects.
    if (started.current) return;
    started.current = true;
    if (storedInvoiceId() !== null) void checkPay(null);
  }, []);

  // Every build reads the store afresh.
  getInSaleBasket();
  const books = saleFile.sale_basket;

  return (
    <IonPage className="sale-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/main_screen" />
          </IonButtons>
          <IonTitle className="sale-page__title">
            <h1>{SALE_TEXT.title}</h1>
          </IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="sale-page__discount"
              aria-label={SALE_TEXT.discountButton}
              onClick={() => void off(null)}
            >
              <span className="sale-page__discount-icon" aria-hidden="true" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="sale-page__content">
        {books.length > 0 ? (
          <div
            className="sale-page__list animate__animated animate__fadeInLeft"
            style={{ backgroundImage: `url(${Constants.backgroundPic})` }}
          >
            {books.map((book, index) => (
              <SaleCard key={book.pk_id} book={book} screen={screen} onDelete={() => deleteAt(index)} />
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
        <BottomBar onCheckout={() => checkout(null)} />
      </IonFooter>
    </IonPage>
  );
}
