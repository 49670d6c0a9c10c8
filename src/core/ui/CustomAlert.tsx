import './dialogFrame.css';
import type { ReactNode } from 'react';
import { useScreenSize } from './useScreenSize';
import './CustomAlert.css';

export interface CustomAlertProps {
  children: ReactNode;
  /** A name for the dialog, for assistive technology. */
  label?: string;
}

/** Width of the card: 90 % of the screen's short side in landscape, of its width in portrait. */
export function cardWidth(screen: { width: number; height: number }): number {
  const landscape = screen.width > screen.height;
  return 0.9 * (landscape ? screen.height : screen.width);
}

/**
 * The blurred frame of the information dialogs: a card centred on the screen. A tap on the card
 * goes nowhere; beside it, the tap reaches the dialog's barrier.
 */
export function CustomAlert({ children, label }: CustomAlertProps) {
  const screen = useScreenSize();
  return (
    <div className="dialog-frame custom-alert">
      <div
        className="custom-alert__card"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ width: `${cardWidth(screen)}px` }}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
