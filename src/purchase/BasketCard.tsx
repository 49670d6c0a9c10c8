/*
 * Shows one basket entry from its props alone and never touches the store: taking the book out is
 * left to `onDelete`. Two gestures lead there, a click on the delete button and a pointer held
 * down on the card for 500 ms. The button keeps its pointer-down from the card, so holding it
 * starts no long press.
 */
import { useRef } from 'react';
import type { Book } from '../core/records';
import { apiHost } from '../core/settings/settings';
import { NetworkPicture } from '../core/ui/NetworkPicture';
import { SALE_TEXT } from './texts';

const LONG_PRESS_MS = 500;

/**
 * The host and the route are joined as they stand, with no slash put between them. A missing or
 * empty route gives null, so the bare host is never used as a picture address.
 */
function coverUrl(book: Book): string | null {
  return typeof book.moviePosterRoute === 'string' && book.moviePosterRoute !== ''
    ? apiHost + book.moviePosterRoute
    : null;
}

/** One book of the basket; the delete icon, or a long press anywhere on the card, asks to take it out. */
export function BasketCard({
  book,
  screen,
  onDelete,
}: {
  book: Book;
  screen: { width: number; height: number };
  onDelete: () => void;
}) {
  // Below 360 the parts have fixed widths, 70 + 200 + 23 = 293; from 360 on they follow the
  // screen, so 400 gives about 93 + 240 + 20 = 353.
  const narrow = screen.width < 360;
  // Kept in a ref so that a redraw during the press still finds the same timer to cancel.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const coverHeight = screen.height / 5.3;
  return (
    <div
      className="sale-card"
      data-testid="sale-card"
      onPointerDown={() => {
        // A second pointer going down restarts the wait; otherwise the first timer would lose its
        // handle and could no longer be cancelled.
        cancelPress();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          onDelete();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div
        className="sale-card__cover"
        style={{ height: coverHeight, width: narrow ? 70 : screen.width / 4.3 }}
      >
        <NetworkPicture url={coverUrl(book)} prefix="sale-card" />
      </div>
      <div className="sale-card__text" style={{ width: narrow ? 200 : screen.width * 0.6 }}>
        <div className="sale-card__title">{book.title ?? ''}</div>
        <div className="sale-card__author">{SALE_TEXT.author + (book.auther ?? '')}</div>
        {book.price === null ? (
          <div className="sale-card__price sale-card__price--free">{SALE_TEXT.priceFree}</div>
        ) : (
          <div className="sale-card__price">
            <span>{SALE_TEXT.price + String(book.price) + '  '}</span>
            <span className="sale-card__currency">
              <span>{SALE_TEXT.currencyTop}</span>
              <span>{SALE_TEXT.currencyBottom}</span>
            </span>
          </div>
        )}
      </div>
      <button
        type="button"
        className="sale-card__delete"
        aria-label={SALE_TEXT.deleteLabel}
        style={{ height: coverHeight, width: narrow ? 23 : 20 }}
        onPointerDown={(event) => event.stopPropagation()}
        onClick={onDelete}
      >
        <span className="sale-card__delete-icon" aria-hidden="true" />
      </button>
    </div>
  );
}
