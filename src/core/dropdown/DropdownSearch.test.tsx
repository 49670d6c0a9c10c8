/*
 * Drives the dropdown as a user would, through clicks, typing, Escape and the back button, and
 * checks the field, the popup layer and the callbacks. Each test renders through `show`, opens
 * with `openPopup` and, where the closing has to finish, waits with `settle`. Popup timing runs on
 * a fake clock, so a closing popup can be examined before it leaves the document. The groups cover
 * picking and dismissing, clearing with validation, and the search box with its asynchronous
 * results.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutovalidateMode, DropdownSearch, Mode, type DropdownSearchProps } from './DropdownSearch';
import { usePopupControl } from './PopupLayer';
import { TextController } from './TextController';
import { later } from '../../testing/timing';
import { pressBack, renderWithIonicBack } from '../../testing/backButton';

beforeEach(async () => {
  // Ionic's back button starts with real timers; the popups' own times run on the fake clock.
  await renderWithIonicBack(null);
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers dropped on unmount
  // belong to the clock that made them.
  cleanup();
  vi.useRealTimers();
});

interface Pair {
  name: string;
}
const gold = { name: 'طلا' };
const euro = { name: 'یورو' };

/**
 * The given props are spread last and replace the defaults. A test that passes its own `onChanged`
 * or `onPopupDismissed` would therefore leave the returned mock uncalled.
 */
function show(props: Partial<DropdownSearchProps<Pair>> = {}) {
  const onChanged = vi.fn<(item: Pair | null) => void>();
  const onPopupDismissed = vi.fn<() => void>();
  const view = render(
    <div className="ion-page" data-testid="page">
      <DropdownSearch<Pair>
        label="ارز"
        mode={Mode.MENU}
        maxHeight={270}
        items={[gold, euro]}
        itemAsString={(item) => item.name}
        onChanged={onChanged}
        onPopupDismissed={onPopupDismissed}
        {...props}
      />
    </div>,
  );
  return { ...view, onChanged, onPopupDismissed };
}

// The field shows the choice; its name says what it is for.
const field = () => screen.getByRole('combobox', { name: 'ارز' });
/**
 * Null once the layer has left the document; while it is still there, `data-state` tells open from
 * closing.
 */
const popup = () => document.querySelector('.dropdown-layer');
const openPopup = async () => {
  fireEvent.click(field());
  await act(() => later(0));
};
/**
 * Long enough for a closing layer to be removed; without this wait `popup()` still finds it.
 */
const settle = () => act(() => later(400));

describe('DropdownSearch picking', () => {
  it.each([
    ['menu', Mode.MENU],
    ['bottom sheet', Mode.BOTTOM_SHEET],
    ['dialog', null],
  ])('opens as a %s named as the field and takes the picked item', async (_name, mode) => {
    const { onChanged, onPopupDismissed } = show({ mode });
    await openPopup();
    expect(field()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('dialog', { name: 'ارز' })).toBeInTheDocument();
    expect(screen.getByRole('listbox', { name: 'ارز' })).toBeInTheDocument();

    // Both callbacks write to one list, which proves their order: the new choice is reported
    // before the dismissal.
    const order: string[] = [];
    onChanged.mockImplementation(() => order.push('changed'));
    onPopupDismissed.mockImplementation(() => order.push('dismissed'));
    fireEvent.click(screen.getByRole('option', { name: 'یورو' }));
    // An empty async act lets pending promise callbacks and the updates they cause finish without
    // moving the fake clock.
    await act(async () => {});

    expect(onChanged).toHaveBeenCalledWith(euro);
    expect(order).toEqual(['changed', 'dismissed']);
    expect(field()).toHaveTextContent('یورو');
    // The callbacks have already run while the layer is still closing, so they do not wait for it
    // to disappear.
    expect(popup()).toHaveAttribute('data-state', 'closing');
    await settle();
    expect(popup()).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.dropdown-barrier')!)],
    ['the back button', () => pressBack()],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['leaving the page', () => screen.getByTestId('page').dispatchEvent(new CustomEvent('ionViewWillLeave'))],
  ])('closes without a pick on %s', async (_name, close) => {
    const { onChanged, onPopupDismissed } = show({ selectedItem: gold });
    await openPopup();
    // `void` drops whatever the closing step returns. Act then receives undefined and stays
    // synchronous, and the awaited act after it flushes the promise work.
    act(() => void close());
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    expect(onPopupDismissed).toHaveBeenCalledTimes(1);
    expect(field()).toHaveTextContent('طلا');
    // The field stays marked as expanded until the layer is gone, not just until the closing
    // begins.
    expect(field()).toHaveAttribute('aria-expanded', 'true');
    await settle();
    expect(popup()).toBeNull();
    expect(field()).toHaveAttribute('aria-expanded', 'false');
  });

  it('takes the back button before the screens and Ionic overlays, only while open', async () => {
    show();
    const below = vi.fn();
    // Registers two handlers below the popup's priority, in the way Ionic's back button event
    // offers. Ionic runs the handler with the highest number, so 150 wins while the popup is open
    // and 100 once it has gone.
    const onBack = (event: Event) => {
      const { register } = (event as CustomEvent).detail;
      register(10, below);
      register(100, below);
    };
    document.addEventListener('ionBackButton', onBack);
    try {
      await openPopup();
      expect((await act(() => pressBack())).ran).toBe(150);
      expect(below).not.toHaveBeenCalled();
      await settle();
      expect((await act(() => pressBack())).ran).toBe(100);
      // Once, although `below` is registered twice per press: the handler at 10 is not reached
      // when the one at 100 does not pass the press on.
      expect(below).toHaveBeenCalledTimes(1);
    } finally {
      // The document outlives the test, so a listener left behind would add its handlers to the
      // back presses of later tests.
      document.removeEventListener('ionBackButton', onBack);
    }
  });

  it('closes the error dialog before the menu under it', async () => {
    // The rejected search raises the error dialog over the open menu, which gives two layers for
    // two presses.
    const { onPopupDismissed } = show({ onFind: async () => Promise.reject(new Error('offline')) });
    await openPopup();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('offline');

    await act(() => pressBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(popup()).toHaveAttribute('data-state', 'open');

    await act(() => pressBack());
    await act(async () => {});
    expect(onPopupDismissed).toHaveBeenCalledTimes(1);
  });

  it('lets a row that handles its own tap close the popup without a pick', async () => {
    function OwnRow({ item }: { item: Pair }) {
      const popupControl = usePopupControl();
      return (
        <button
          type="button"
          onClick={(event) => {
            // Keeps the click from bubbling to the elements around the row, where it could count
            // as picking the item.
            event.stopPropagation();
            popupControl.close();
          }}
        >
          go to {item.name}
        </button>
      );
    }
    const { onChanged, onPopupDismissed } = show({ popupItemBuilder: (item) => <OwnRow item={item} /> });
    await openPopup();
    fireEvent.click(screen.getByRole('button', { name: 'go to طلا' }));
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    expect(onPopupDismissed).toHaveBeenCalledTimes(1);
  });

  it('keeps what it first showed when the parent later passes another selected item', async () => {
    const { rerender } = show({ selectedItem: gold });
    // The component keeps its place in the tree, so React updates the mounted one and its state
    // survives. `selectedItem` thus acts as a starting value only.
    rerender(
      <div className="ion-page" data-testid="page">
        <DropdownSearch<Pair>
          label="ارز"
          mode={Mode.MENU}
          maxHeight={270}
          selectedItem={euro}
          itemAsString={(item) => item.name}
        />
      </div>,
    );
    expect(field()).toHaveTextContent('طلا');
  });
});

describe('DropdownSearch clear button and validation', () => {
  it('clears without opening and reports the cleared choice to the validator', async () => {
    // The error text is two blanks, so validity has to depend on null or not null rather than on
    // visible text.
    const validator = vi.fn((item: Pair | null) => (item === null ? '  ' : null));
    const { onChanged } = show({
      selectedItem: gold,
      showClearButton: true,
      validator,
      autoValidateMode: AutovalidateMode.onUserInteraction,
    });
    // Testing Library trims and collapses blanks by default, so the text is passed through
    // unchanged to make two blanks findable.
    expect(screen.queryByText('  ', { normalizer: (text) => text })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(onChanged).toHaveBeenCalledWith(null);
    // The clear button sits with the field, yet its click must not open the popup as a click on
    // the field does.
    expect(popup()).toBeNull();
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();

    await act(() => later(0));
    // The validator must see the cleared value, not the earlier choice; its non-null answer then
    // marks the field invalid.
    expect(validator).toHaveBeenLastCalledWith(null);
    expect(field()).toHaveAttribute('aria-invalid', 'true');
  });

  it('shows no clear button without a choice, and the builder is asked for nothing', () => {
    const dropdownBuilder = vi.fn((item: Pair | null, text: string) => <span>{item ? text : 'جستجو'}</span>);
    show({ showClearButton: true, dropdownBuilder });
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
    // The text is empty without calling `itemAsString`, which here reads `item.name` and would
    // throw on null.
    expect(dropdownBuilder).toHaveBeenCalledWith(null, '');
    expect(field()).toHaveTextContent('جستجو');
  });
});

describe('DropdownSearch search box', () => {
  it('shows, with a controller, the text typed at the last opening and searches it first', async () => {
    const controller = new TextController();
    const onFind = vi.fn(async (filter: string) => [{ name: `نتیجه ${filter}` }]);
    show({
      items: null,
      onFind,
      isFilteredOnline: true,
      showSearchBox: true,
      searchBoxController: controller,
    });

    await openPopup();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'طل' } });
    fireEvent.click(document.querySelector('.dropdown-barrier')!);
    // The first popup has to be gone before the second opening, or the queries could meet the old
    // text box.
    await settle();

    await openPopup();
    // The controller is created outside the component, so the typed text outlives the popup that
    // held the box.
    expect(screen.getByRole('textbox')).toHaveValue('طل');
    expect(onFind).toHaveBeenLastCalledWith('طل');
  });

  it('starts empty at every opening without a controller', async () => {
    show({ showSearchBox: true });
    await openPopup();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'abc' } });
    await act(() => pressBack());
    await settle();
    await openPopup();
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  it('changes nothing on screen with results that arrive after the popup has closed', async () => {
    let resolve!: (items: Pair[]) => void;
    // Keeps the search pending until the test calls `resolve`, which is only assigned once opening
    // the popup has called `onFind`.
    const onFind = vi.fn(() => new Promise<Pair[]>((done) => (resolve = done)));
    show({ items: null, onFind });
    await openPopup();
    await act(() => pressBack());
    // Answers after the back press but without `settle`, so late results must not appear even
    // while the layer may still be closing.
    await act(async () => resolve([gold]));
    expect(screen.queryByRole('option')).toBeNull();
  });
});
