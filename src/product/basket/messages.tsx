/*
 * Wraps the shared message dialog for the basket, in a warning form that rebuilds the page on its
 * button and an info form whose text, body and button the caller supplies.
 */
import type { ReactNode } from 'react';
import { showMessageDialog, type MessageKind } from '../../core/ui/dialogs/MessageDialog';
import type { DialogHandle } from '../../core/ui/dialogStore';
import { rebuildSalePage } from './saleFile';
import { SALE_TEXT } from './texts';

/**
 * Typed by MessageKind, so a new kind without a colour here fails to compile.
 */
export const BUTTON_COLOURS: Record<MessageKind, string> = {
  info: 'rgb(63, 164, 229)',
  warning: 'rgb(254, 182, 0)',
  success: 'rgb(0, 202, 113)',
  error: 'rgb(244, 67, 54)',
};

/** A warning with its title only; "باشه" closes it and builds the basket page again. */
export function showBasketWarning(title: string): DialogHandle {
  return showMessageDialog({
    kind: 'warning',
    title,
    description: '',
    ok: { text: SALE_TEXT.ok, color: BUTTON_COLOURS.warning, onPress: rebuildSalePage },
  });
}

/** An info dialog of the basket's steps. */
export function showBasketStep(options: {
  title: string | null;
  description: string;
  body: () => ReactNode;
  ok?: { text: string; onPress?: () => void };
  onClose?: () => void;
}): DialogHandle {
  // Without `ok` the spread is skipped and undefined is passed on; with it, the colour comes after
  // the spread and so wins.
  return showMessageDialog({
    kind: 'info',
    title: options.title,
    description: options.description,
    body: options.body,
    ok: options.ok && { ...options.ok, color: BUTTON_COLOURS.info },
    onClose: options.onClose,
  });
}
