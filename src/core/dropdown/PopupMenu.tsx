import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { menuCardWidth, menuPosition, type MenuAnchor, type TextDirection } from './menuPosition';
import { borderRadiusOf, type PopupShape } from './shape';

export const MENU_TRANSITION_MS = 300;

interface PopupMenuProps {
  /** The field that opened it points at it by this id. */
  id: string;
  /** The popup's name: what the field that opened it is for. */
  label: string;
  anchor: MenuAnchor;
  /** The width of the entries: the menu is as wide as the field that opened it. */
  width: number;
  shape?: PopupShape | null;
  /** The direction in force where the menu opens: the application-wide one. */
  direction?: TextDirection;
  children: ReactNode;
}

/**
 * The menu card, laid out against its anchor each time its size or the screen's changes; the card is
 * placed through its style so that it never shows for a frame at the wrong place.
 */
export function PopupMenu({ id, label, anchor, width, shape, direction = 'ltr', children }: PopupMenuProps) {
  const card = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    const place = () => {
      const overlay = { width: window.innerWidth, height: window.innerHeight };
      const size = { width: element.offsetWidth, height: element.offsetHeight };
      const { x, y } = menuPosition(overlay, size, anchor, direction);
      element.style.left = `${x}px`;
      element.style.top = `${y}px`;
    };
    place();
    window.addEventListener('resize', place);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    observer?.observe(element);
    return () => {
      window.removeEventListener('resize', place);
      observer?.disconnect();
    };
  }, [anchor, direction]);

  return (
    <div
      ref={card}
      id={id}
      className="dropdown-menu"
      role="dialog"
      aria-label={label}
      style={{
        left: anchor.left,
        top: anchor.top,
        width: menuCardWidth(width),
        borderRadius: borderRadiusOf(shape, 4),
      }}
    >
      {children}
    </div>
  );
}

interface CustomPopupMenuItemProps {
  /** A disabled entry takes no tap itself; taps reach the views inside it. */
  enabled?: boolean;
  minHeight?: number;
  children: ReactNode;
}

/** A menu entry; text without a style of its own shows in the disabled colour of a disabled entry. */
export function CustomPopupMenuItem({ enabled = false, minHeight = 48, children }: CustomPopupMenuItemProps) {
  return (
    <div
      className={`dropdown-menu-entry${enabled ? '' : ' dropdown-menu-entry--disabled'}`}
      style={{ minHeight }}
    >
      {children}
    </div>
  );
}

export const SHEET_CLOSE_MS = 200;

/** What the modal popups take: the id the field points at, the popup's name, its shape and its list. */
interface ModalPopupProps {
  id: string;
  /** What the field that opened it is for. */
  label: string;
  shape?: PopupShape | null;
  children: ReactNode;
}

/** A modal sheet along the bottom edge that stays above the on-screen keyboard. */
export function BottomSheet({ id, label, shape, children }: ModalPopupProps) {
  const inset = useKeyboardInset();
  return (
    <div
      id={id}
      className="dropdown-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ borderRadius: borderRadiusOf(shape, 0), paddingBottom: inset }}
    >
      {children}
    </div>
  );
}

export const DIALOG_TRANSITION_MS = 400;

export function DialogFrame({ id, label, shape, children }: ModalPopupProps) {
  return (
    <div
      id={id}
      className="dropdown-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ borderRadius: borderRadiusOf(shape, 4) }}
    >
      {children}
    </div>
  );
}

function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The height the on-screen keyboard takes from the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}
