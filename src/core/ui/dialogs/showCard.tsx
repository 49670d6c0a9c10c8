import type { ReactNode } from 'react';
import { CustomAlert } from '../CustomAlert';
import { openDialog, type DialogHandle } from '../dialogStore';

/** Shows content in the blurred card frame; closes on a tap beside the card and on back. */
export function showCard(label: string, content: (close: () => void) => ReactNode): DialogHandle {
  return openDialog({
    label,
    render: (close) => <CustomAlert>{content(close)}</CustomAlert>,
  });
}
