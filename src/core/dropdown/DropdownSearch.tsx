import { useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { menuAnchor, type MenuAnchor } from './menuPosition';
import { PopupLayer } from './PopupLayer';
import {
  BottomSheet,
  CustomPopupMenuItem,
  DIALOG_TRANSITION_MS,
  DialogFrame,
  MENU_TRANSITION_MS,
  PopupMenu,
  SHEET_CLOSE_MS,
} from './PopupMenu';
import { SelectDialog, type ItemFinder, type PopupItemBuilder } from './SelectDialog';
import type { PopupShape } from './shape';
import { TextController } from './TextController';
import './DropdownSearch.css';

/** How the popup is presented; no mode means a dialog. */
export const Mode = { MENU: 'MENU', BOTTOM_SHEET: 'BOTTOM_SHEET', DIALOG: 'DIALOG' } as const;
export type Mode = (typeof Mode)[keyof typeof Mode];

/** When the field shows its validator's message by itself. */
export const AutovalidateMode = {
  disabled: 'disabled',
  always: 'always',
  onUserInteraction: 'onUserInteraction',
} as const;
export type AutovalidateMode = (typeof AutovalidateMode)[keyof typeof AutovalidateMode];

export interface DropdownSearchProps<T> {
  /** What the field is for, read out as its name and its popup's: the field itself shows the choice. */
  label: string;
  /** Called with the newly chosen item, or with null when the choice is cleared. */
  onChanged?: ((item: T | null) => void) | null;
  mode?: Mode | null;
  /** The greatest height of the popup list, in CSS pixels. */
  maxHeight: number;
  items?: readonly T[] | null;
  /** The item chosen when the field is first shown; later values are not taken. */
  selectedItem?: T | null;
  onFind?: ItemFinder<T> | null;
  isFilteredOnline?: boolean;
  showSearchBox?: boolean;
  showClearButton?: boolean;
  /** Draws the chosen item (or nothing) inside the field. */
  dropdownBuilder?: ((item: T | null, itemText: string) => ReactNode) | null;
  /** Draws one row of the popup list. A row that handles its own tap stops the click from bubbling. */
  popupItemBuilder?: PopupItemBuilder<T> | null;
  popupTitle?: ReactNode;
  popupShape?: PopupShape | null;
  /** Keeps the search text from one opening to the next; without it every opening starts empty. */
  searchBoxController?: TextController | null;
  validator?: ((item: T | null) => string | null | undefined) | null;
  autoValidateMode?: AutovalidateMode;
  /** Called each time the popup has closed, however it closed. */
  onPopupDismissed?: (() => void) | null;
  /** The item's text; the default is `String(item)`. */
  itemAsString?: ((item: T) => string) | null;
}

interface Opening {
  id: number;
  controller: TextController;
  anchor: MenuAnchor;
  width: number;
}

function ClearIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-icon="clear">
      <path
        d="M6 6 18 18M18 6 6 18"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-icon="arrow">
      <path d="M7 10h10l-5 5z" fill="currentColor" />
    </svg>
  );
}

/**
 * A form field that shows one chosen item and, when tapped, opens a popup list to pick another from,
 * optionally through a search box whose text goes to an item finder.
 */
export function DropdownSearch<T>(props: DropdownSearchProps<T>) {
  const {
    label,
    onChanged,
    mode,
    maxHeight,
    items,
    selectedItem = null,
    onFind,
    isFilteredOnline = false,
    showSearchBox = false,
    showClearButton = false,
    dropdownBuilder,
    popupItemBuilder,
    popupTitle,
    popupShape,
    searchBoxController,
    validator,
    autoValidateMode = AutovalidateMode.disabled,
    onPopupDismissed,
    itemAsString,
  } = props;

  const [chosen, setChosen] = useState<T | null>(selectedItem);
  const [formValue, setFormValue] = useState<T | null>(selectedItem);
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  const [opening, setOpening] = useState<Opening | null>(null);
  const field = useRef<HTMLDivElement>(null);
  const popupId = useId();
  const openings = useRef(0);

  // The form's value follows the choice right after it is drawn, and that change counts as the user's.
  useEffect(() => {
    if (Object.is(formValue, chosen)) return;
    const timer = setTimeout(() => {
      setFormValue(chosen);
      setInteracted(true);
    });
    return () => clearTimeout(timer);
  });

  const validating =
    autoValidateMode === AutovalidateMode.always ||
    (autoValidateMode === AutovalidateMode.onUserInteraction && interacted);
  const error = validating && validator ? (validator(formValue) ?? null) : null;

  const textOf = (item: T) => (itemAsString ? itemAsString(item) : String(item));
  const itemText = chosen === null ? '' : textOf(chosen);

  const handleFocus = (focus: boolean) => {
    if (focus && !focused && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setFocused(focus);
  };

  const handleOnChangeSelectedItem = (item: T | null) => {
    setChosen(item);
    onChanged?.(item);
    handleFocus(false);
  };

  const selectSearchMode = () => {
    if (!field.current) return;
    handleFocus(true);
    const box = field.current.getBoundingClientRect();
    setOpening({
      id: ++openings.current,
      controller: searchBoxController ?? new TextController(),
      anchor: menuAnchor(box, { width: window.innerWidth, height: window.innerHeight }),
      width: box.width,
    });
  };

  const onFieldKey = (event: KeyboardEvent) => {
    if (
      event.target === event.currentTarget &&
      (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown')
    ) {
      event.preventDefault();
      selectSearchMode();
    }
  };

  const clear = (event: MouseEvent) => {
    event.stopPropagation();
    handleOnChangeSelectedItem(null);
  };
  const openFromArrow = (event: MouseEvent) => {
    event.stopPropagation();
    selectSearchMode();
  };

  const chosenView: ReactNode = dropdownBuilder ? (
    dropdownBuilder(chosen, itemText)
  ) : (
    <span className="dropdown-field__text">{itemText}</span>
  );

  const kind = mode === Mode.MENU ? 'menu' : mode === Mode.BOTTOM_SHEET ? 'sheet' : 'dialog';
  let popup: ReactNode = null;
  if (opening) {
    const list = (
      <SelectDialog<T>
        label={label}
        selectedItem={chosen}
        items={items}
        maxHeight={maxHeight}
        showSearchBox={showSearchBox}
        isFilteredOnline={isFilteredOnline}
        onChanged={handleOnChangeSelectedItem}
        onFind={onFind ?? undefined}
        itemBuilder={popupItemBuilder ?? undefined}
        popupTitle={popupTitle}
        searchBoxController={opening.controller}
        itemAsString={textOf}
        presentation={kind}
      />
    );
    const id = opening.id;
    popup = (
      <PopupLayer
        key={id}
        kind={kind}
        opener={field}
        closeMs={
          kind === 'menu' ? MENU_TRANSITION_MS : kind === 'sheet' ? SHEET_CLOSE_MS : DIALOG_TRANSITION_MS
        }
        onClosed={() => {
          handleFocus(false);
          onPopupDismissed?.();
        }}
        onGone={() => setOpening((now) => (now?.id === id ? null : now))}
      >
        {kind === 'menu' ? (
          <PopupMenu
            id={popupId}
            label={label}
            anchor={opening.anchor}
            width={opening.width}
            shape={popupShape}
          >
            <CustomPopupMenuItem enabled={false} minHeight={48}>
              <div style={{ width: opening.width }}>{list}</div>
            </CustomPopupMenuItem>
          </PopupMenu>
        ) : kind === 'sheet' ? (
          <BottomSheet id={popupId} label={label} shape={popupShape}>
            {list}
          </BottomSheet>
        ) : (
          <DialogFrame id={popupId} label={label} shape={popupShape}>
            {list}
          </DialogFrame>
        )}
      </PopupLayer>
    );
  }

  const classes = ['dropdown-field'];
  if (focused) classes.push('dropdown-field--focused');
  if (error !== null) classes.push('dropdown-field--error');

  return (
    <div className={classes.join(' ')}>
      <div
        ref={field}
        className="dropdown-field__box"
        role="combobox"
        aria-label={label}
        aria-expanded={opening !== null}
        aria-controls={opening !== null ? popupId : undefined}
        aria-haspopup="dialog"
        aria-invalid={error !== null || undefined}
        tabIndex={0}
        onClick={selectSearchMode}
        onKeyDown={onFieldKey}
      >
        <div className="dropdown-field__chosen">{chosenView}</div>
        <div className="dropdown-field__icons">
          {chosen !== null && showClearButton && (
            <button type="button" className="dropdown-field__clear" aria-label="پاک کردن" onClick={clear}>
              <ClearIcon />
            </button>
          )}
          <button
            type="button"
            className="dropdown-field__arrow"
            aria-label="باز کردن فهرست"
            tabIndex={-1}
            onClick={openFromArrow}
          >
            <ArrowIcon />
          </button>
        </div>
      </div>
      {error !== null && <div className="dropdown-field__error">{error}</div>}
      {popup}
    </div>
  );
}
