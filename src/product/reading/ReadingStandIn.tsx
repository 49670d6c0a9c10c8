/*
 * Reads a product's ids from the address, finds its Book in the store and gives the button
 * handlers a page object built from them. The address and the Book are read once; sign-in arrives
 * later from the preferences.
 */
import { useEffect, useReducer, useState } from 'react';
import { Book } from '../../core/records';
import { Server } from '../../core/rest/Server';
import { Store } from '../../core/store';
import { Prefs } from '../../platform/preferences';
import { useProductBasket } from '../basket/addToBasket';
import { mainButtonHandler, sampleAction, type BookPage } from './bookFetch';
import { isDownloaded } from './Pdf';

/**
 * Only a purchase flag of exactly 1 leads to the download check. The label is worked out while
 * drawing, so a finished download shows only after a redraw.
 */
function mainLabel(book: Book): string {
  if (book.isMyPurchase === 1) return isDownloaded(book.pk_id ?? '') ? 'مطالعه کتاب' : 'دانلود کتاب';
  return 'خرید کتاب';
}

/**
 * The book's title with its main and sample buttons, driven by the handlers the product page uses; the
 * product page's stand-in shows them while the page itself is being built.
 */
export function ReadingButtons({ args }: { args: URLSearchParams }) {
  // A missing or non-numeric index becomes 0: "3" gives 3, "abc" gives NaN and then 0.
  const [values] = useState(() => ({
    id: args.get('id') ?? '',
    detailId: args.get('detailId') ?? '',
    index: Number(args.get('index') ?? 0) || 0,
  }));
  const [book] = useState(() => {
    const stored = Store.box('AllProducts').get(values.id);
    return stored instanceof Book ? stored : null;
  });
  const [signedIn, setSignedIn] = useState(false);
  const [prefsReady, setPrefsReady] = useState(false);
  // The count itself is unused; raising it forces a redraw even if the Book was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const basket = useProductBasket();

  useEffect(() => {
    // Until this read finishes, `signedIn` is false without being known; `prefsReady` tells the
    // handlers which case they have.
    void Prefs.getString('user.api_token').then((token) => {
      setSignedIn(token !== null);
      setPrefsReady(true);
    });
  }, []);

  if (!book) return <p role="alert">این محصول یافت نشد</p>;
  // Rebuilt on each render, so a click passes the latest sign-in state; a handler already running
  // keeps the object it was given.
  const page: BookPage = {
    productPk: values.id,
    productDetailId: values.detailId,
    listIndex: values.index,
    signedIn,
    currentBook: book,
    prefsReady,
    checkConnectionInternet: () => new Server().checkConnectionInternet(),
    redraw,
    addToCard: () => basket.addToCard(book, values.id, null),
  };
  return (
    <section className="reading-buttons">
      <h3>{book.title}</h3>
      <button type="button" onClick={() => void mainButtonHandler(page)}>
        {mainLabel(book)}
      </button>{' '}
      <button type="button" onClick={() => void sampleAction(page)}>
        نمایش نمونه
      </button>
    </section>
  );
}
