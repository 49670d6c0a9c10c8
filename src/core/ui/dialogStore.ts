import type { ReactNode } from 'react';
import { createExternalStore, type ReadableStore } from '../helpers/externalStore';

export interface DialogOptions {
  /** Draws the dialog; `close` takes it off the screen. */
  render: (close: () => void) => ReactNode;
  /** A tap on the barrier beside the dialog closes it (default true). */
  closeOnTapOutside?: boolean;
  /** The back button closes it (default true); otherwise back is swallowed while it is on top. */
  closeOnBack?: boolean;
  /** A name for the dialog's layer, for finding it in the page. */
  label?: string;
  /** Runs once the dialog has gone, however it was closed. */
  onClose?: () => void;
}

export interface OpenDialog {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly closeOnTapOutside: boolean;
  readonly closeOnBack: boolean;
  readonly label?: string;
  readonly onClose?: () => void;
}

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

let nextId = 1;
const store = createExternalStore<readonly OpenDialog[]>([]);
const publish = store.set;

/** Puts a dialog above everything else; returns at once. */
export function openDialog(options: DialogOptions): DialogHandle {
  const id = nextId++;
  publish([
    ...store.get(),
    {
      id,
      render: options.render,
      closeOnTapOutside: options.closeOnTapOutside ?? true,
      closeOnBack: options.closeOnBack ?? true,
      label: options.label,
      onClose: options.onClose,
    },
  ]);
  return {
    close: () => closeDialog(id),
    get isOpen() {
      return store.get().some((d) => d.id === id);
    },
  };
}

/** Closing a dialog that has already gone does nothing. */
export function closeDialog(id: number): void {
  const dialogs = store.get();
  const closing = dialogs.find((d) => d.id === id);
  if (!closing) return;
  publish(dialogs.filter((d) => d.id !== id));
  closed([closing]);
}

/**
 * Closes every open dialog, running the closing action of each.
 * @internal A test hook: the app itself never calls it.
 */
export function closeAllDialogs(): void {
  const closing = store.get();
  if (closing.length === 0) return;
  publish([]);
  closed(closing);
}

function closed(gone: readonly OpenDialog[]): void {
  for (const dialog of gone) {
    try {
      dialog.onClose?.();
    } catch (error) {
      console.error("A dialog's closing action failed:", error);
    }
  }
}

/** The open dialogs, bottom first, for a component to read. */
export const dialogList: ReadableStore<readonly OpenDialog[]> = store;

export const openDialogs = store.get;

export const subscribeDialogs = store.subscribe;

/** What the back button does while dialogs are open: the top one closes, unless it refuses back. */
export function backOnTopDialog(): void {
  const dialogs = store.get();
  const top = dialogs[dialogs.length - 1];
  if (top?.closeOnBack) closeDialog(top.id);
}
