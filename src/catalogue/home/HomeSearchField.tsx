import { useRef } from 'react';
import type { MouseEvent } from 'react';
import { Nav, routeWithQuery } from '../../core/navigation/navigation';
import { apiHost } from '../../core/settings/settings';
import { onApiHost } from '../../core/helpers/hostAddress';
import type { Book } from '../../core/records';
import { Store } from '../../core/store';
import { booksTitled } from './homeData';
import { AutovalidateMode, DropdownSearch, Mode, TextController, usePopupControl } from '../../core/dropdown';
import { HOME_TEXT } from './texts';
import './HomeSearchField.css';
import { assetUrl } from '../../core/helpers/assetUrl';
import { ROUTE } from '../../core/navigation/routes';

/** The error text of a field with no book chosen: two blanks, so the field is marked but says nothing. */
export const NO_BOOK_ERROR = '  ';

function coverOf(book: Book): string | undefined {
  return onApiHost(apiHost, book.moviePosterRoute ?? '') ?? undefined;
}

function BookLine({ book }: { book: Book }) {
  return (
    <>
      <img className="home-search-avatar" src={coverOf(book)} alt="" />
      <span className="home-search-lines">
        <span className="home-search-lines__title">{book.title ?? ''}</span>
        <span className="home-search-lines__subtitle">{book.auther ?? ''}</span>
      </span>
    </>
  );
}

/** What the closed field shows: the chosen book, or the hint. */
function ChosenBook({ book }: { book: Book | null }) {
  if (book !== null && book.moviePosterRoute !== null && book.moviePosterRoute !== undefined) {
    return (
      <div className="home-search-chosen">
        <BookLine book={book} />
      </div>
    );
  }
  return (
    <div className="home-search-hint">
      <span>{HOME_TEXT.searchHint}</span>
      <img src={assetUrl('svg/search.svg')} alt="" className="home-search-hint__icon" />
    </div>
  );
}

/**
 * One row of the popup list. A tap on the book's line opens its product page in place of the popup,
 * leaving the field's choice as it was; a tap on the inset beside it is the list's own pick.
 */
function PopupRow({ book }: { book: Book }) {
  const popup = usePopupControl();
  const open = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    popup.close();
    Nav.push(routeWithQuery(ROUTE.product, { id: book.pk_id, detailId: book.productDetailId }));
  };
  return (
    <div className="home-search-row">
      <button type="button" className="home-search-row__line" onClick={open}>
        <BookLine book={book} />
      </button>
    </div>
  );
}

/** The home page's search field: the cached products by title, in a menu under the field. */
export function HomeSearchField() {
  // The search text lasts until the home page is drawn again.
  const controller = new TextController();
  const results = useRef<Book[]>([]);

  return (
    <div className="home-search-field">
      <DropdownSearch<Book>
        label={HOME_TEXT.searchHint.trim()}
        onChanged={(book) => console.log(book)}
        mode={Mode.MENU}
        maxHeight={270}
        showSearchBox
        showClearButton
        isFilteredOnline
        onFind={(filter) => [...booksTitled(Store.box('AllProducts'), filter, results.current)]}
        searchBoxController={controller}
        validator={(book) => (book === null ? NO_BOOK_ERROR : null)}
        autoValidateMode={AutovalidateMode.onUserInteraction}
        dropdownBuilder={(book) => <ChosenBook book={book} />}
        popupItemBuilder={(book) => <PopupRow book={book} />}
      />
    </div>
  );
}
