/*
 * Puts a yes-or-no question before a book's removal: yes starts the removal, rebuilds the page and
 * closes the dialog, while no only closes it.
 */
import { CustomAlert } from '../../core/ui/CustomAlert';
import { DialogButton } from '../../core/ui/dialogs/DialogButton';
import { openDialog } from '../../core/ui/dialogStore';
import { removeFromBasket } from './basketStore';
import { rebuildSalePage, saleFile } from './saleFile';
import { SALE_TEXT } from './texts';

/** Asks whether the book at `index` leaves the basket; "بله" takes it out, with the basket's discount. */
export function deleteAt(index: number): void {
  // The book is held rather than its index, so the answer applies to the book asked about even if
  // the list changes meanwhile. An index outside the list opens nothing.
  const book = saleFile.sale_basket[index];
  if (!book) return;
  openDialog({
    label: 'sale-delete',
    render: (close) => (
      <CustomAlert label={SALE_TEXT.deleteQuestion.trim()}>
        <div className="sale-delete">
          <span className="sale-delete__icon" aria-hidden="true" />
          <div className="sale-delete__question">{SALE_TEXT.deleteQuestion}</div>
          <div className="sale-delete__buttons">
            <DialogButton
              onClick={() => {
                // Not awaited: the ownership mark is cleared and the writes are started before
                // this call returns.
                void removeFromBasket(book);
                rebuildSalePage();
                close();
              }}
            >
              {SALE_TEXT.yes}
            </DialogButton>
            <DialogButton onClick={close}>{SALE_TEXT.no}</DialogButton>
          </div>
        </div>
      </CustomAlert>
    ),
  });
}
