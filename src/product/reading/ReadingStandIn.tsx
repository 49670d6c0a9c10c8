import { useEffect, useReducer, useState } from 'react';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { Book } from '../../core/records';
import { Server } from '../../core/rest/Server';
import { Store } from '../../core/store';
import { Prefs } from '../../platform/preferences';
import { mainButtonHandler, sampleAction, type BookPage } from './bookFetch';
import { isDownloaded } from './Pdf';
import { Values } from '../../core/ui/placeholders';
import { useProductBasket } from '../basket/addToBasket';

function mainLabel(book: Book): string {
  if (book.isMyPurchase === 1) return isDownloaded(book.pk_id ?? '') ? 'مطالعه کتاب' : 'دانلود کتاب';
  return 'خرید کتاب';
}

/**
 * The product page's stand-in while the page itself is being built: the book's title with its main
 * and sample buttons, driven by the same handlers the product page uses.
 */
export function ReadingStandIn() {
  // The page reads its arguments once, from its own address.
  const { search } = useLocation();
  const [own] = useState(search);
  return <StandInBody search={own} />;
}

function StandInBody({ search }: { search: string }) {
  const query = new URLSearchParams(search);
  const [args] = useState(() => ({
    id: query.get('id') ?? '',
    detailId: query.get('detailId') ?? '',
    index: Number(query.get('index') ?? 0) || 0,
  }));
  const [book] = useState(() => {
    const stored = Store.box('AllProducts').get(args.id);
    return stored instanceof Book ? stored : null;
  });
  const [signedIn, setSignedIn] = useState(false);
  const [prefsReady, setPrefsReady] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const basket = useProductBasket();

  useEffect(() => {
    void Prefs.getString('user.api_token').then((token) => {
      setSignedIn(token !== null);
      setPrefsReady(true);
    });
  }, []);

  const page: BookPage | null = book && {
    productPk: args.id,
    productDetailId: args.detailId,
    listIndex: args.index,
    signedIn,
    currentBook: book,
    prefsReady,
    checkConnectionInternet: () => new Server().checkConnectionInternet(),
    redraw,
    addToCard: () => basket.addToCard(book, args.id, null),
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/main_screen" />
          </IonButtons>
          <IonTitle>محصول</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <Values />
        {page ? (
          <>
            <h2>{page.currentBook.title}</h2>
            <button type="button" onClick={() => void mainButtonHandler(page)}>
              {mainLabel(page.currentBook)}
            </button>{' '}
            <button type="button" onClick={() => void sampleAction(page)}>
              نمایش نمونه
            </button>
          </>
        ) : (
          <p role="alert">این محصول یافت نشد</p>
        )}
      </IonContent>
    </IonPage>
  );
}
