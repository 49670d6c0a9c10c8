import { useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import type { Book } from '../core/records';
import { apiHost } from '../core/settings/settings';
import { onApiHost } from '../core/helpers/hostAddress';
import { NetworkPicture } from '../core/ui/NetworkPicture';
import { useLongPress } from './useLongPress';
import { LIBRARY_TEXT } from './texts';
import '../core/covers/bookCard.css';

/** A card's sizes on a screen: the narrow layout below 360 wide. */
export function cardSizes(screen: { width: number; height: number }) {
  const narrow = screen.width < 360;
  return {
    coverWidth: narrow ? 70 : screen.width / 4.3,
    coverHeight: screen.height / 5.3,
    textWidth: narrow ? 200 : 0.6 * screen.width,
    deleteWidth: narrow ? 21 : 18,
  };
}

/** The pixels one card takes in the list: the cover, the card's padding and its margins. */
export const rowHeight = (screen: { width: number; height: number }) => cardSizes(screen).coverHeight + 24;

/** The cover on the API host; a path that names no picture there shows the no-book picture. */
function coverUrl(book: Book): string | null {
  return book.moviePosterRoute ? onApiHost(apiHost, book.moviePosterRoute) : null;
}

export interface LibraryCardProps {
  book: Book;
  screen: { width: number; height: number };
  onOpen: (book: Book) => void;
  onLongPress?: (book: Book) => void;
  /** Shows the delete control, which runs this. */
  onDelete?: (book: Book) => void;
  /** Asked once, when the card is built: the entrance's delay, or null to show the card at once. */
  entrance: () => number | null;
}

/** One book of the library's lists: its cover, title, author and translator. */
export function LibraryCard({ book, screen, onOpen, onLongPress, onDelete, entrance }: LibraryCardProps) {
  const size = cardSizes(screen);
  const [delay] = useState(entrance);
  const press = useLongPress(onLongPress && (() => onLongPress(book)));
  const text = { width: size.textWidth };
  return (
    <article
      className={delay === null ? 'library-card' : 'library-card entering'}
      style={delay === null ? undefined : { animationDelay: `${delay}ms` }}
      data-pk-id={book.pk_id ?? undefined}
    >
      <button
        type="button"
        className="library-card__open ion-activatable"
        {...press.handlers}
        onClick={() => {
          if (!press.swallowClick()) onOpen(book);
        }}
      >
        <div className="library-card__cover" style={{ width: size.coverWidth, height: size.coverHeight }}>
          <NetworkPicture key={coverUrl(book)} url={coverUrl(book)} prefix="library-card" />
        </div>
        <div className="library-card__texts book-card-texts">
          <div className="library-card__title book-card-line" style={text}>
            {book.title ?? ''}
          </div>
          <div className="library-card__author book-card-line book-card-line--author" style={text}>
            {LIBRARY_TEXT.author}
            <span className="library-card__name">{book.auther ?? ''}</span>
          </div>
          <div className="library-card__translator book-card-line book-card-line--translator" style={text}>
            {LIBRARY_TEXT.translator + (book.translator ?? '')}
          </div>
        </div>
        <IonRippleEffect />
      </button>
      {onDelete && (
        <button
          type="button"
          className="library-card__delete"
          aria-label={LIBRARY_TEXT.deleteLabel}
          style={{ width: size.deleteWidth, height: size.coverHeight }}
          onClick={() => onDelete(book)}
        >
          <span className="library-card__delete-icon" aria-hidden="true" />
        </button>
      )}
    </article>
  );
}
