import { useEffect } from 'react';
import { backOnTopDialog, closeDialog, dialogList, type OpenDialog } from './dialogStore';
import { useExternalStore } from '../helpers/externalStore';
import { NoticeHost } from './notices';
import './DialogHost.css';

/** Above Ionic's own overlays and menus (100) and the pages (0). */
export const DIALOG_BACK_PRIORITY = 150;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const close = () => closeDialog(dialog.id);
  return (
    <div className="dialog-layer" data-app-layer="dialog" data-dialog={dialog.label}>
      <div
        className="dialog-barrier"
        data-app-layer="barrier"
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={() => {
          if (dialog.closeOnTapOutside) close();
        }}
      />
      {dialog.render(close)}
    </div>
  );
}

/**
 * Shows the app-wide dialogs and the bottom notices above every screen. Mounted once inside `IonApp`.
 * The container is left to right, the application-wide direction; a dialog's content sets right to
 * left itself where it needs it.
 */
export function DialogHost() {
  const dialogs = useExternalStore(dialogList);
  const anyOpen = dialogs.length > 0;

  useEffect(() => {
    if (!anyOpen) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(DIALOG_BACK_PRIORITY, () => backOnTopDialog());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [anyOpen]);

  return (
    <div className="dialog-host" data-app-layer="dialogs" dir="ltr">
      <NoticeHost />
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </div>
  );
}
