import { DialogButton } from './DialogButton';
import { showCard } from './showCard';
import { DIALOG_TEXT } from './texts';
import './askToRemove.css';

/**
 * A removal's confirmation in the blurred card, under `label`: the delete icon (red, or as drawn), the
 * question, "بله", which runs `onYes` and closes it, and "خیر"; a tap beside the card closes it too.
 */
export function askToRemove(label: string, question: string, onYes: () => void, redIcon: boolean): void {
  showCard(
    label,
    (close) => (
      <div className="remove-confirm">
        <span
          className={redIcon ? 'remove-confirm__icon remove-confirm__icon--red' : 'remove-confirm__icon'}
          aria-hidden="true"
        />
        <div className="remove-confirm__question">{question}</div>
        <div className="remove-confirm__buttons">
          <DialogButton
            onClick={() => {
              onYes();
              close();
            }}
          >
            {DIALOG_TEXT.yes}
          </DialogButton>
          <DialogButton onClick={close}>{DIALOG_TEXT.no}</DialogButton>
        </div>
      </div>
    ),
    question.trim(),
  );
}
