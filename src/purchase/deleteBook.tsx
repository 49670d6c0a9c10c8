import { askToRemove } from '../core/ui/dialogs/askToRemove';
import { removeFromBasket } from './basketStore';
import { rebuildSalePage, saleFile } from './saleFile';
import { SALE_TEXT } from './texts';

/** Asks whether the book at `index` leaves the basket; "بله" takes it out, with the basket's discount. */
export function deleteAt(index: number): void {
  const book = saleFile.sale_basket[index];
  if (!book) return;
  askToRemove(
    'sale-delete',
    SALE_TEXT.deleteQuestion,
    () => {
      void removeFromBasket(book);
      rebuildSalePage();
    },
    true,
  );
}
