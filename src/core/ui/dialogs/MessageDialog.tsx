import '../dialogFrame.css';
import 'animate.css';
import { openDialog, type DialogHandle } from '../dialogStore';
import { useScreenSize } from '../useScreenSize';
import { MessageHeader, type MessageKind } from './MessageHeader';
import './messageDialog.css';

export type { MessageKind };

export interface MessageButton {
  text: string;
  /** A CSS colour for the button's face. */
  color: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface MessageDialogOptions {
  kind: MessageKind;
  /** The header animation loops instead of playing once. */
  loop?: boolean;
  title: string;
  description: string;
  ok: MessageButton;
  cancel?: MessageButton;
}

function MessageDialog({ options, close }: { options: MessageDialogOptions; close: () => void }) {
  const screen = useScreenSize();
  const press = (button: MessageButton) => () => {
    close();
    button.onPress?.();
  };
  const width = Math.min(screen.width > screen.height ? screen.height : screen.width, 480) * 0.9;
  return (
    <div className="dialog-frame message-dialog">
      <div
        className="message-dialog__box animate__animated animate__slideInUp"
        role="alertdialog"
        aria-modal="true"
        data-kind={options.kind}
        style={{ width }}
        onClick={(event) => event.stopPropagation()}
      >
        <MessageHeader kind={options.kind} loop={options.loop ?? false} />
        <div className="message-dialog__title">{options.title}</div>
        <div className="message-dialog__description">{options.description}</div>
        <div className="message-dialog__buttons">
          {options.cancel && (
            <button
              type="button"
              style={{ background: options.cancel.color }}
              onClick={press(options.cancel)}
            >
              {options.cancel.text}
            </button>
          )}
          <button type="button" style={{ background: options.ok.color }} onClick={press(options.ok)}>
            {options.ok.text}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The animated message dialog: slides in from the bottom, closes on back and on a tap beside it. */
export function showMessageDialog(options: MessageDialogOptions): DialogHandle {
  return openDialog({
    label: `message-${options.kind}`,
    render: (close) => <MessageDialog options={options} close={close} />,
  });
}
