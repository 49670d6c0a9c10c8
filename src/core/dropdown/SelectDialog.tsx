import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useScreenSize } from '../ui/useScreenSize';
import { Debouncer } from './Debouncer';
import { POPUP_BACK_PRIORITY, useBackButton, usePopupControl } from './PopupLayer';
import type { TextController } from './TextController';

export const NOTHING_FOUND = 'موردی یافت نشد';
export const ERROR_DIALOG_TITLE = 'Error while getting online items';
export const ERROR_DIALOG_OK = 'OK';
/** The pause after typing before the search text goes to the item finder. */
const SEARCH_DELAY_MS = 500;
const SEARCHING = 'در حال جستجو';

/** Gives the items that match a search text; nothing counts as no items. */
export type ItemFinder<T> = (
  filter: string,
) => Promise<readonly T[] | null | undefined> | readonly T[] | null | undefined;
export type PopupItemBuilder<T> = (item: T, isSelected: boolean) => ReactNode;

export interface SelectDialogProps<T> {
  /** The list's name: what the field that opened it is for. */
  label: string;
  /** The field's chosen item; the list does not mark it. */
  selectedItem?: T | null;
  /** Fixed items, shown before what the finder gives. */
  items?: readonly T[] | null;
  /** The greatest height of the list, in CSS pixels. */
  maxHeight?: number | null;
  showSearchBox?: boolean;
  /** Every search text goes to `onFind`; otherwise it is asked once, at the first load. */
  isFilteredOnline?: boolean;
  /** Called with the picked item, after the popup holding the list has closed. */
  onChanged?: (item: T) => void;
  onFind?: ItemFinder<T>;
  /**
   * Draws a row with a control of its own: such rows are plain entries of a list, not options, so
   * that no control sits inside another; a tap beside the row's control is still the list's pick.
   */
  itemBuilder?: PopupItemBuilder<T>;
  popupTitle?: ReactNode;
  searchBoxController: TextController;
  /** The text of an item in a plain row. */
  itemAsString?: (item: T) => string;
  /** Who decides the width: the menu and the sheet make the list as wide as themselves. */
  presentation?: 'menu' | 'sheet' | 'dialog';
}

type ListEvent<T> =
  { kind: 'none' } | { kind: 'list'; items: readonly T[] } | { kind: 'error'; error: unknown };

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/** Width and height the list asks for on a screen of the given size. */
export function selectListSize(screen: { width: number; height: number }, maxHeight?: number | null) {
  const landscape = screen.width > screen.height;
  return {
    width: screen.width * (landscape ? 0.7 : 0.9),
    height: Math.min(maxHeight ?? screen.height * (landscape ? 0.8 : 0.6), screen.height),
  };
}

function ErrorDialog({ error, onClose }: { error: unknown; onClose(): void }) {
  useBackButton(true, POPUP_BACK_PRIORITY, onClose);
  const titleId = useId();
  return createPortal(
    <div className="dropdown-alert-layer" dir="ltr">
      <div className="dropdown-alert-barrier" />
      <div className="dropdown-alert" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId}>{ERROR_DIALOG_TITLE}</h2>
        <p>{errorText(error)}</p>
        <div className="dropdown-alert__actions">
          <button type="button" onClick={onClose}>
            {ERROR_DIALOG_OK}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * The list inside the drop-down's popup: an optional title and search box above the items. The search text
 * reaches only the item finder, after a pause in typing; the list shows the latest finder call's answer,
 * a spinner while it runs, and its error when it fails.
 */
export function SelectDialog<T>(props: SelectDialogProps<T>) {
  const {
    label,
    items,
    maxHeight,
    showSearchBox = false,
    isFilteredOnline = false,
    onChanged,
    onFind,
    itemBuilder,
    popupTitle,
    searchBoxController,
    itemAsString = String,
    presentation = 'dialog',
  } = props;
  const popup = usePopupControl();
  const screen = useScreenSize();
  const [text, setText] = useState(() => searchBoxController.text);
  const [event, setEvent] = useState<ListEvent<T>>({ kind: 'none' });
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  const current = useRef<T[]>([]);
  const debouncer = useRef<Debouncer | null>(null);
  const alive = useRef(false);
  // Finder calls are numbered: only the latest one started may change the list.
  const latestCall = useRef(0);
  const pendingCall = useRef(0);

  const options = useRef({ items, onFind, isFilteredOnline });
  useLayoutEffect(() => {
    options.current = { items, onFind, isFilteredOnline };
  });

  const manageItemsByFilter = useCallback(
    async (filter: string, isFirstLoad = false) => {
      const { items: fixed, onFind: finder, isFilteredOnline: online } = options.current;
      const open = () => alive.current && !popup.isClosed();
      const send = () => {
        if (!open()) return;
        setEvent({ kind: 'list', items: [...current.current] });
      };
      setLoading(true);
      if (isFirstLoad && fixed) current.current.push(...fixed);

      if (finder && (online || isFirstLoad)) {
        const call = ++latestCall.current;
        pendingCall.current = call;
        try {
          const found = await finder(filter);
          if (call !== latestCall.current) return;
          current.current = [...(fixed ?? []), ...(found ?? [])];
          send();
        } catch (error) {
          if (call !== latestCall.current) return;
          if (open()) setEvent({ kind: 'error', error });
          if (fixed && fixed.length > 0) {
            if (open()) setFailure({ error });
            send();
          }
        }
        pendingCall.current = 0;
        if (open()) setLoading(false);
        return;
      }
      send();
      // A finder call still under way keeps the spinner.
      if (open()) setLoading(pendingCall.current !== 0);
    },
    [popup],
  );

  useEffect(() => {
    alive.current = true;
    debouncer.current = new Debouncer(SEARCH_DELAY_MS);
    const first = setTimeout(() => void manageItemsByFilter(searchBoxController.text, true), 0);
    return () => {
      alive.current = false;
      clearTimeout(first);
      debouncer.current?.cancel();
    };
  }, [manageItemsByFilter, searchBoxController]);

  const onTextChanged = (value: string) => {
    searchBoxController.setText(value);
    setText(value);
    debouncer.current?.call(() => void manageItemsByFilter(value));
  };

  const pick = (item: T) => {
    popup.close();
    onChanged?.(item);
  };

  const onRowClick = (item: T) => (clickEvent: MouseEvent) => {
    if (!clickEvent.defaultPrevented) pick(item);
  };
  const onRowKey = (item: T) => (keyEvent: KeyboardEvent) => {
    if (keyEvent.target === keyEvent.currentTarget && (keyEvent.key === 'Enter' || keyEvent.key === ' ')) {
      keyEvent.preventDefault();
      pick(item);
    }
  };

  const size = selectListSize(screen, maxHeight);
  const spinner = loading ? (
    <div className="dropdown-list__spinner">
      <span className="dropdown-spinner" role="progressbar" aria-label={SEARCHING} />
    </div>
  ) : null;

  let view: ReactNode;
  if (event.kind === 'error') {
    view = <div className="dropdown-list__error">{errorText(event.error)}</div>;
  } else if (event.kind === 'none') {
    view = null;
  } else if (event.items.length === 0) {
    view = <div className="dropdown-list__empty">{NOTHING_FOUND}</div>;
  } else {
    view = (
      <div className="dropdown-list__rows" role={itemBuilder ? 'list' : 'listbox'} aria-label={label}>
        {event.items.map((item, index) =>
          itemBuilder ? (
            <div
              key={index}
              className="dropdown-row dropdown-row--built"
              role="listitem"
              onClick={onRowClick(item)}
            >
              {itemBuilder(item, false)}
            </div>
          ) : (
            <div
              key={index}
              className="dropdown-row dropdown-row--plain"
              role="option"
              aria-selected={false}
              tabIndex={0}
              onClick={onRowClick(item)}
              onKeyDown={onRowKey(item)}
            >
              {itemAsString(item)}
            </div>
          ),
        )}
      </div>
    );
  }

  return (
    <div
      className="dropdown-list"
      style={{ width: presentation === 'dialog' ? size.width : '100%', height: size.height }}
    >
      {popupTitle}
      {showSearchBox && (
        <div className="dropdown-list__search">
          <input
            type="text"
            aria-label="جستجو"
            value={text}
            onChange={(change) => onTextChanged(change.target.value)}
          />
        </div>
      )}
      <div className="dropdown-list__area" aria-busy={loading}>
        {view}
        {spinner}
      </div>
      {failure && <ErrorDialog error={failure.error} onClose={() => setFailure(null)} />}
    </div>
  );
}
