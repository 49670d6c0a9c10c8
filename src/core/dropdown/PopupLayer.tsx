import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { createExternalStore } from '../helpers/externalStore';

/** Above Ionic's overlays and menus (100) and the pages (0). */
export const POPUP_BACK_PRIORITY = 150;

export interface PopupControl {
  /** Closes the popup without a pick; once closed, nothing more reaches the screen from it. */
  close(): void;
  isClosed(): boolean;
}

const noPopup: PopupControl = { close() {}, isClosed: () => false };
const PopupContext = createContext<PopupControl>(noPopup);

/**
 * The popup that holds the calling view. A row that handles its own tap (and stops the event) can close
 * the popup with it before it navigates away.
 */
export function usePopupControl(): PopupControl {
  return useContext(PopupContext);
}

/** Registers `handler` for the Android back button at `priority` while `active` is true. */
export function useBackButton(active: boolean, priority: number, handler: () => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        priority,
        () => latest.current(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [active, priority]);
}

export type PopupKind = 'menu' | 'sheet' | 'dialog';

interface PopupLayerProps {
  kind: PopupKind;
  /** The element that opened the popup: the popup closes when the page holding it is left. */
  opener: RefObject<HTMLElement | null>;
  /** How long the closing transition plays before the layer is removed. */
  closeMs: number;
  /** Called once, right after the popup has started to close, however it closed. */
  onClosed(): void;
  /** Called when the closing transition has played. */
  onGone(): void;
  children: ReactNode;
}

// Popups stand outside the dialog store, so what must pause under them (the home slider) asks here.
const openLayers = createExternalStore<readonly object[]>([]);

export function openPopupCount(): number {
  return openLayers.get().length;
}

export const subscribePopups = openLayers.subscribe;

function setLayerOpen(layer: object, open: boolean): void {
  const layers = openLayers.get();
  if (open === layers.includes(layer)) return;
  openLayers.set(open ? [...layers, layer] : layers.filter((l) => l !== layer));
}

/**
 * A popup above every screen: a barrier that closes it when tapped, the back button and Escape close it
 * too, and leaving the page that opened it closes it without a pick.
 */
export function PopupLayer({ kind, opener, closeMs, onClosed, onGone, children }: PopupLayerProps) {
  const [closing, setClosing] = useState(false);
  const closed = useRef(false);
  const callbacks = useRef({ onClosed, onGone });
  useLayoutEffect(() => {
    callbacks.current = { onClosed, onGone };
  });

  const control = useMemo<PopupControl>(
    () => ({
      close() {
        if (closed.current) return;
        closed.current = true;
        setClosing(true);
        // After the caller's own work: a pick is handed over before the popup counts as dismissed.
        queueMicrotask(() => callbacks.current.onClosed());
      },
      isClosed: () => closed.current,
    }),
    [],
  );

  useBackButton(!closing, POPUP_BACK_PRIORITY, control.close);

  useEffect(() => {
    setLayerOpen(control, !closing);
    return () => setLayerOpen(control, false);
  }, [closing, control]);

  useEffect(() => {
    if (closing) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') control.close();
    };
    const page = opener.current?.closest('.ion-page');
    document.addEventListener('keydown', onKey);
    page?.addEventListener('ionViewWillLeave', control.close);
    return () => {
      document.removeEventListener('keydown', onKey);
      page?.removeEventListener('ionViewWillLeave', control.close);
    };
  }, [closing, control, opener]);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => callbacks.current.onGone(), closeMs);
    return () => clearTimeout(timer);
  }, [closing, closeMs]);

  return createPortal(
    <PopupContext.Provider value={control}>
      <div
        className={`dropdown-layer dropdown-layer--${kind}`}
        data-state={closing ? 'closing' : 'open'}
        dir="ltr"
      >
        <div
          className="dropdown-barrier"
          aria-label="بستن"
          role="button"
          tabIndex={-1}
          onClick={control.close}
        />
        {children}
      </div>
    </PopupContext.Provider>,
    document.body,
  );
}
