import { askToRemove } from '../core/ui/dialogs/askToRemove';
import { removeFromBasket } from './basketStore';
import { basketSession, refreshBasket } from './basketSession';
import { SALE_TEXT } from './texts';

/** Asks whether the book at `index` leaves the basket; "بله" takes it out, with the basket's discount. */
export function removeBookAt(index: number): void {
  const book = basketSession.get().books[index];
  if (!book) return;
  askToRemove(
    'sale-delete',
    SALE_TEXT.deleteQuestion,
    () => {
      void removeFromBasket(book);
      refreshBasket();
    },
    true,
  );
}
