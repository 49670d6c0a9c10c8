import { CustomAlert } from '../../core/ui/CustomAlert';
import { DialogButton } from '../../core/ui/dialogs/DialogButton';
import { openDialog } from '../../core/ui/dialogStore';
import { LIBRARY_TEXT } from './texts';

/**
 * The library's delete confirmation in the blurred card: "بله" runs `onYes` and closes it; "خیر" or a
 * tap beside the card closes it.
 */
export function askToRemove(label: string, question: string, onYes: () => void, redIcon: boolean): void {
  openDialog({
    label,
    render: (close) => (
      <CustomAlert label={question.trim()}>
        <div className="library-remove">
          <span
            className={redIcon ? 'library-remove__icon library-remove__icon--red' : 'library-remove__icon'}
            aria-hidden="true"
          />
          <div className="library-remove__question">{question}</div>
          <div className="library-remove__buttons">
            <DialogButton
              onClick={() => {
                onYes();
                close();
              }}
            >
              {LIBRARY_TEXT.yes}
            </DialogButton>
            <DialogButton onClick={close}>{LIBRARY_TEXT.no}</DialogButton>
          </div>
        </div>
      </CustomAlert>
    ),
  });
}
