import '../dialogFrame.css';
import 'animate.css';
import type { ReactNode } from 'react';
import { openDialog, type DialogHandle } from '../dialogStore';
import { useScreenSize } from '../useScreenSize';
import { labelOn } from '../readableLabel';
import { shownText } from '../../helpers/shownText';
import { MessageHeader, type MessageKind } from './MessageHeader';
import './messageDialog.css';

export type { MessageKind };

export interface MessageButton {
  text: string;
  /** A CSS colour for the button's face; the label takes white or black, whichever reads on it. */
  color: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface MessageDialogOptions {
  kind: MessageKind;
  /** The animated badge of the kind above the title (default true). */
  header?: boolean;
  /** Where it slides in from (default the bottom). */
  slideFrom?: 'top' | 'bottom';
  /** The header animation loops instead of playing once. */
  loop?: boolean;
  /** The title line; null leaves the line out. */
  title: string | null;
  /** The title and the description may be a server's words: they are cut to what a dialog shows. */
  description: string;
  /** Drawn under the text; a function is called at every drawing, so the body can follow changing values. */
  body?: ReactNode | (() => ReactNode);
  /** Without one the dialog has no buttons of its own. */
  ok?: MessageButton;
  /** Only the sign-out confirmation asks with two buttons. */
  cancel?: MessageButton;
  /** Runs after every closing, by a button, a tap beside the dialog or the back button. */
  onClose?: () => void;
  /** A tap beside the dialog and the back button close it (default true). */
  dismissible?: boolean;
}

function MessageDialog({ options, close }: { options: MessageDialogOptions; close: () => void }) {
  const screen = useScreenSize();
  const press = (button: MessageButton) => () => {
    close();
    button.onPress?.();
  };
  const width = Math.min(screen.width > screen.height ? screen.height : screen.width, 480) * 0.9;
  const body = typeof options.body === 'function' ? options.body() : options.body;
  const hasButtons = options.ok !== undefined || options.cancel !== undefined;
  const header = options.header ?? true;
  const slide = options.slideFrom === 'top' ? 'animate__slideInDown' : 'animate__slideInUp';
  return (
    <div className="dialog-frame message-dialog">
      <div
        className={`message-dialog__box animate__animated ${slide}${header ? '' : ' message-dialog__box--plain'}`}
        role="alertdialog"
        aria-modal="true"
        data-kind={options.kind}
        style={{ width }}
        onClick={(event) => event.stopPropagation()}
      >
        {header && <MessageHeader kind={options.kind} loop={options.loop ?? false} />}
        {/* However long the texts, they scroll here and the buttons stay on the screen. */}
        <div className="message-dialog__content">
          {options.title !== null && <div className="message-dialog__title">{shownText(options.title)}</div>}
          <div className="message-dialog__description">{shownText(options.description)}</div>
          {body !== undefined && body !== null && <div className="message-dialog__body">{body}</div>}
        </div>
        {hasButtons && (
          <div className="message-dialog__buttons">
            {options.cancel && (
              <button
                type="button"
                style={{ background: options.cancel.color, color: labelOn(options.cancel.color) }}
                onClick={press(options.cancel)}
              >
                {options.cancel.text}
              </button>
            )}
            {options.ok && (
              <button
                type="button"
                style={{ background: options.ok.color, color: labelOn(options.ok.color) }}
                onClick={press(options.ok)}
              >
                {options.ok.text}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The animated message dialog: slides in (from the bottom by default); by default closes on back and on a tap beside it. */
export function showMessageDialog(options: MessageDialogOptions): DialogHandle {
  const dismissible = options.dismissible ?? true;
  return openDialog({
    label: `message-${options.kind}`,
    closeOnTapOutside: dismissible,
    closeOnBack: dismissible,
    onClose: options.onClose,
    render: (close) => <MessageDialog options={options} close={close} />,
  });
}
