import type { ReactNode } from 'react';
import './cardDialog.css';

export interface DialogButtonProps {
  /** Filled with the light theme's primary colour, or white with a border and text in that colour. */
  variant?: 'filled' | 'outlined';
  onClick: () => void;
  children: ReactNode;
}

export function DialogButton({ variant = 'filled', onClick, children }: DialogButtonProps) {
  return (
    <button type="button" className={`dialog-button dialog-button--${variant}`} onClick={onClick}>
      {children}
    </button>
  );
}
