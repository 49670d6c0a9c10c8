import type { CSSProperties, ReactNode } from 'react';
import './cardDialog.css';

export interface CardDialogProps {
  /** The header line; a symbol is drawn larger than words. */
  header?: ReactNode;
  headerKind?: 'symbol' | 'words';
  message: ReactNode;
  messageSize?: number;
  wordSpacing?: number;
  /** The gaps after the header and after the message. */
  gaps?: readonly [number, number];
  /** A gap of 20 below the buttons. */
  closingGap?: boolean;
  padding?: CSSProperties['padding'];
  /** One button, a row pushed to both ends, or a row spaced evenly 20 from the right edge. */
  buttons: ReactNode;
  buttonRow?: 'single' | 'ends' | 'evenly';
}

/** The content of a card dialog: header, message and buttons in a centred column. */
export function CardDialog({
  header,
  headerKind = 'symbol',
  message,
  messageSize = 14,
  wordSpacing,
  gaps = [25, 40],
  closingGap = false,
  padding = 20,
  buttons,
  buttonRow = 'single',
}: CardDialogProps) {
  return (
    <div className="card-dialog" style={{ padding }}>
      {header !== undefined && (
        <div className={`card-dialog__header card-dialog__header--${headerKind}`} data-part="header">
          {header}
        </div>
      )}
      <div
        className="card-dialog__message"
        data-part="message"
        style={{ fontSize: messageSize, wordSpacing, marginTop: gaps[0] + (header === undefined ? 15 : 0) }}
      >
        {message}
      </div>
      <div
        className={`card-dialog__buttons card-dialog__buttons--${buttonRow}`}
        style={{ marginTop: gaps[1], marginBottom: closingGap ? 20 : 0 }}
      >
        {buttons}
      </div>
    </div>
  );
}
