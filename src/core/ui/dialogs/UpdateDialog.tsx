import '../dialogFrame.css';
import { shownText } from '../../helpers/shownText';
import { DIALOG_TEXT } from './texts';
import './updateDialog.css';

// A version is a few characters; what the server sends beyond that line's room is cut.
const VERSION_LIMIT = 24;

export interface UpdateDialogProps {
  version: string;
  /** Only `true` forces the update: the later button is left out. */
  forceUpdate?: boolean;
  /**
   * A press leaves the dialog open: the caller opens the update address and exits the app only
   * once that succeeded, so after a refusal the alert is still there to press again.
   */
  onUpdate: () => void;
  /**
   * Receives the store's `close` for this dialog.
   */
  onLater: () => void;
}

/** A plain alert offering the new version. */
export function UpdateDialog({ version, forceUpdate, onUpdate, onLater }: UpdateDialogProps) {
  return (
    <div className="dialog-frame update-dialog">
      <div
        className="update-dialog__box"
        role="alertdialog"
        aria-modal="true"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="update-dialog__content">
          <div className="update-dialog__line">
            <span className="update-dialog__version">{shownText(version, VERSION_LIMIT)}</span>
            <span className="update-dialog__label">{DIALOG_TEXT.updateLabel}</span>
          </div>
          <div className="update-dialog__buttons">
            <button type="button" className="update-dialog__update" onClick={onUpdate}>
              {DIALOG_TEXT.updateButton}
            </button>
            {forceUpdate === true ? (
              <span />
            ) : (
              <button type="button" className="update-dialog__later" onClick={onLater}>
                {DIALOG_TEXT.updateLaterButton}
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
