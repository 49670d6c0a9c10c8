import type { ReactNode } from 'react';
import { CustomAlert } from '../CustomAlert';
import { openDialog, type DialogHandle } from '../dialogStore';

/**
 * Shows content in the blurred card frame; closes on a tap beside the card and on back. `cardLabel`
 * names the card itself for assistive technology.
 */
export function showCard(
  label: string,
  content: (close: () => void) => ReactNode,
  cardLabel?: string,
): DialogHandle {
  return openDialog({
    label,
    render: (close) => <CustomAlert label={cardLabel}>{content(close)}</CustomAlert>,
  });
}
