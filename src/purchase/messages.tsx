import type { ReactNode } from 'react';
import { isOnline } from '../core/rest/app';
import { showNoInternetDialog } from '../core/ui/appDialogs';
import { showMessageDialog, type MessageKind } from '../core/ui/dialogs/MessageDialog';
import type { DialogHandle } from '../core/ui/dialogStore';
import { Pending } from './Pending';
import { showBusy, type PurchaseOutcome } from './purchase';
import { reportFailure } from '../core/basket/basket';
import { refreshBasket } from './basketSession';
import { SALE_TEXT } from './texts';

export const BUTTON_COLOURS: Record<MessageKind, string> = {
  info: 'rgb(63, 164, 229)',
  warning: 'rgb(254, 182, 0)',
  success: 'rgb(0, 202, 113)',
  error: 'rgb(244, 67, 54)',
};

/** A warning with its title only; "باشه" closes it and refreshes the basket. */
export function showBasketWarning(title: string): DialogHandle {
  return showMessageDialog({
    kind: 'warning',
    title,
    description: '',
    ok: { text: SALE_TEXT.ok, color: BUTTON_COLOURS.warning, onPress: refreshBasket },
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
  return showMessageDialog({
    kind: 'info',
    title: options.title,
    description: options.description,
    body: options.body,
    ok: options.ok && { ...options.ok, color: BUTTON_COLOURS.info },
    onClose: options.onClose,
  });
}

/** Online, or the no-internet dialog has been shown. */
export async function onlineOrTold(): Promise<boolean> {
  let online = false;
  try {
    online = await isOnline();
  } catch (error) {
    reportFailure('Connection not tested:')(error);
  }
  if (!online) showNoInternetDialog();
  return online;
}

/**
 * The dialog of one purchase request: its spinner, then what `view` makes of the reply. The reply is
 * applied once, when it comes, whether the dialog is still open or not; closed before then, the basket
 * is refreshed with what it stored.
 */
export function showOutcomeDialog<V>(
  outcome: Promise<PurchaseOutcome> | null,
  apply: (outcome: PurchaseOutcome) => V,
  view: (shown: V, close: () => void) => ReactNode,
  options: { ok?: { text: string }; onClose?: () => void } = {},
): void {
  if (outcome === null) {
    showBusy();
    return;
  }
  let handle: DialogHandle | null = null;
  const shown = outcome.then((result) => {
    const applied = apply(result);
    if (handle !== null && !handle.isOpen) refreshBasket();
    return applied;
  });
  const close = () => handle?.close();
  handle = showBasketStep({
    title: null,
    description: '',
    ok: options.ok,
    onClose: options.onClose,
    body: () => <Pending promise={shown}>{(applied) => view(applied, close)}</Pending>,
  });
}
