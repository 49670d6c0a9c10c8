/*
 * Draws the expanded product header from the current book, the page's view state, the screen width
 * and the `Download` box. The book fills the texts, counters and price, the bookmark state colours
 * the heart, and sizes are fractions of the screen width. Button taps pass the page object to
 * `productActions`; only the cover's tap goes to a callback from the parent, which also supplies
 * the ref for the cover's picture. `coverAddress` is exported so that the full-screen cover page
 * builds the same address for the same book.
 */
import { forwardRef } from 'react';
import { apiHost } from '../../core/settings/settings';
import { NetworkPicture } from '../../core/ui/NetworkPicture';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { heroProps } from '../../core/navigation/hero';
import { productActions } from '../actions';
import { PRODUCT_TEXT } from '../texts';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { persianPrice, shortCount, shown } from './format';
import { useCurrentBook, usePageView, useProductPage } from '../state/ProductPageContext';
import { useStoredKey } from '../../core/ui/useStoredValue';
import { showsTitle } from '../state/ProductPageState';

const HEART_RED = 'var(--red)';
const HEART_PALE = 'var(--red-200)';

/**
 * A null or empty route gives null instead of the bare host, which would be no picture's address.
 * The two parts are joined as they are, with no slash added between them.
 */
export function coverAddress(moviePosterRoute: string | null): string | null {
  return moviePosterRoute ? apiHost + moviePosterRoute : null;
}

/** The cover: a tap opens the cover page, except while the bar is collapsed. */
export const ProductCover = forwardRef<HTMLDivElement, { onOpen: () => void }>(function ProductCover(
  { onOpen },
  ref,
) {
  const page = useProductPage();
  const book = useCurrentBook();
  // The same selector drives the bar's title, so the cover stops taking taps in the state in which
  // the title appears.
  const collapsed = usePageView(showsTitle);
  const { width } = useScreenSize();
  // The address is also the picture's `key`: when it changes, React builds a new `NetworkPicture`,
  // and no state of the previous cover carries over to the next. The button takes its width from
  // the screen, 100 on a screen 420 wide.
  const url = coverAddress(book.moviePosterRoute);
  return (
    <button
      type="button"
      className="pro-cover"
      style={{ width: width / 4.2 }}
      aria-label={PRODUCT_TEXT.coverPage}
      disabled={collapsed}
      onClick={() => {
        // Repeats the `disabled` condition, so the handler keeps the rule even without that
        // attribute.
        if (!collapsed) onOpen();
      }}
    >
      <div className="pro-cover__picture" ref={ref} {...heroProps(page.heroTag)}>
        <NetworkPicture key={url} url={url} prefix="pro-cover" />
      </div>
    </button>
  );
});

/**
 * The button holds an icon and no text, so `label` is what gives it a name for screen readers.
 */
function IconButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="pro-icon-button" aria-label={label} onClick={onClick}>
      <AssetIcon name={icon} size={22} />
    </button>
  );
}

function Price({ price }: { price: number | null }) {
  // Only null is shown as free. A price of 0 is a number like the others and goes on to
  // `persianPrice` with the currency beside it.
  if (price === null) return <div className="pro-price pro-price--free">{PRODUCT_TEXT.free}</div>;
  return (
    <div className="pro-price">
      <span>{PRODUCT_TEXT.pricePrefix}</span>
      <b className="pro-price__amount">{persianPrice(price)}</b>
      <span>{'   '}</span>
      <span className="pro-price__currency">
        <span>{PRODUCT_TEXT.currencyTop}</span>
        <span>{PRODUCT_TEXT.currencyBottom}</span>
      </span>
    </div>
  );
}

/** The main button's look follows ownership; what it does follows the `Download` box alone. */
export function mainButtonLook(isMyPurchase: number | null, downloaded: boolean) {
  // Exactly 1 counts as owned; null and other numbers fall through to the basket look, whatever
  // `downloaded` says. So (1, true) gives the reading look, (1, false) the download look and
  // (null, true) still the buying look.
  if (isMyPurchase === 1) {
    return downloaded
      ? { icon: 'book3.svg', label: PRODUCT_TEXT.readBook }
      : { icon: 'download.svg', label: PRODUCT_TEXT.downloadBook };
  }
  return { icon: 'basket1.svg', label: PRODUCT_TEXT.buyBook };
}

/** Cover, title, counters, price and the buttons: the expanded part of the bar. */
export function ProductHeader({
  coverRef,
  onOpenCover,
}: {
  /**
   * Ends up on the picture's div inside the cover button, the element that carries the hero props,
   * and not on the button around it.
   */
  coverRef: React.Ref<HTMLDivElement>;
  onOpenCover: () => void;
}) {
  const page = useProductPage();
  const book = useCurrentBook();
  // Read without the sign-in flag, unlike in the bar: the heart is drawn for everyone, and both
  // null and 0 leave it pale. It only shows the state and takes no taps.
  const bookmarkState = usePageView((view) => view.bookmarkState);
  const { width } = useScreenSize();
  // Hooks must run on every render, so a book without an id still needs some key here. The next
  // line discards that answer, and such a book never counts as downloaded.
  const stored = useStoredKey('Download', book.pk_id ?? '');
  const downloaded = book.pk_id !== null && stored;
  const look = mainButtonLook(book.isMyPurchase, downloaded);
  // Shared by the main and the sample button to keep them equally wide: 100 each on a screen 480
  // wide.
  const buttonSize = { width: width / 4.8 };

  // The main button's tap is chosen at click time from `downloaded` alone: `read` for a stored
  // book, `main` for the rest. Changing the look's conditions therefore does not change what the
  // tap does. The titles' column takes two fifths of the screen, 168 beside a cover of 100 at a
  // width of 420.
  return (
    <div className="pro-header">
      <div className="pro-header__top">
        <ProductCover ref={coverRef} onOpen={onOpenCover} />
        <div className="pro-header__titles" style={{ width: (width * 2) / 5 }}>
          <h1 className="pro-header__title">{shown(book.title)}</h1>
          <div className="pro-header__line">
            {PRODUCT_TEXT.translator}
            <b>{shown(book.translator)}</b>
          </div>
        </div>
      </div>

      <div className="pro-counters">
        <div className="pro-counter" aria-label={PRODUCT_TEXT.views}>
          <AssetIcon name="Show.svg" size={22} />
          <span>{shortCount(book.viewCounter)}</span>
        </div>
        <div className="pro-counter" data-testid="bookmark-heart" data-on={bookmarkState === 1}>
          <AssetIcon name="heart.svg" size={22} color={bookmarkState === 1 ? HEART_RED : HEART_PALE} />
        </div>
        <div className="pro-counter">
          <IconButton label={PRODUCT_TEXT.like} icon="like.svg" onClick={() => productActions.like(page)} />
          <span aria-label={PRODUCT_TEXT.likes}>{shortCount(book.likes)}</span>
        </div>
      </div>

      <div className="pro-price-row">
        <Price price={book.price} />
        <div className="pro-header__line pro-header__author">
          {PRODUCT_TEXT.author}
          <b>{shown(book.auther)}</b>
        </div>
      </div>

      <div className="pro-buttons">
        <button
          type="button"
          className="pro-main-button"
          style={buttonSize}
          onClick={() => (downloaded ? productActions.read(page) : productActions.main(page))}
        >
          <AssetIcon name={look.icon} size={14} color="var(--white)" />
          <span>{look.label}</span>
        </button>
        <button
          type="button"
          className="pro-sample-button"
          style={buttonSize}
          onClick={() => productActions.sample(page)}
        >
          <AssetIcon name="book3.svg" size={14} color="var(--pro-primary)" />
          <span>{PRODUCT_TEXT.sample}</span>
        </button>
        <IconButton label={PRODUCT_TEXT.share} icon="share.svg" onClick={() => productActions.share(page)} />
      </div>
    </div>
  );
}
