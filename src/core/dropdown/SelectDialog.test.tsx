/*
 * Runs SelectDialog on its own, outside any popup layer, and checks three things: what it shows
 * while a finder runs, answers or fails, which search answer wins, and who receives a tap on a
 * row. Tests render through one helper, let time pass inside `act` so that React applies the
 * resulting updates, and then read the screen by role or text. Promises settled by hand let a test
 * stop between two states or finish searches out of order.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ERROR_DIALOG_OK,
  ERROR_DIALOG_TITLE,
  NOTHING_FOUND,
  SelectDialog,
  type SelectDialogProps,
} from './SelectDialog';
import { TextController } from './TextController';
import { controlled, later } from '../../testing/timing';
import { pressBack, renderWithIonicBack } from '../../testing/backButton';

beforeEach(async () => {
  // Ionic's back button starts with real timers; the popups' own times run on the fake clock.
  await renderWithIonicBack(null);
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount is cleared on
  // the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The props are spread last, so a test can replace the default label and height. Without a
 * controller of its own, each call gets a new one, and typed text cannot leak into another test.
 */
function show(props: Partial<SelectDialogProps<string>> = {}) {
  const controller = props.searchBoxController ?? new TextController();
  return render(
    <SelectDialog<string> label="ارز" maxHeight={270} searchBoxController={controller} {...props} />,
  );
}

/**
 * Needed after `show` because the finder's effects are not on screen at the first render: the
 * first test sees no spinner before this step and one after it.
 */
const tick = () => act(() => later(0));
/**
 * Gives the texts in document order, and an empty array rather than an error when there are no
 * rows. Rows drawn by an `itemBuilder` have the role `listitem`, so they are not counted here.
 */
const rows = () => screen.queryAllByRole('option').map((row) => row.textContent);
/**
 * Replaces the whole text in one change event. The test must have set `showSearchBox`, since
 * `getByRole` throws when there is no text box.
 */
const typeText = (value: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value } });

describe('SelectDialog states', () => {
  it('shows nothing, then the spinner while the finder runs, then the rows', async () => {
    const answer = controlled<string[]>();
    show({ onFind: () => answer.promise });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rows()).toEqual([]);

    await tick();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The async callback makes `act` wait for the promise's continuations, so the rows are drawn
    // before the next check.
    await act(async () => answer.resolve(['EUR/USD', 'طلا']));
    expect(rows()).toEqual(['EUR/USD', 'طلا']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['no finder and no fixed items', {}],
    ['a finder that gives nothing', { onFind: async () => null }],
    ['a finder that gives an empty list', { onFind: async () => [] }],
  ])('shows the empty notice with %s', async (_name, props) => {
    show(props);
    await tick();
    expect(screen.getByText(NOTHING_FOUND)).toBeInTheDocument();
  });

  // With no rows to keep, the failure takes the place of the list; the next test covers the same
  // failure with fixed items, where it goes into a dialog instead.
  it('shows only the error text when the finder fails and there are no fixed items', async () => {
    show({ onFind: async () => Promise.reject(new Error('network down')) });
    await tick();
    expect(screen.getByText('network down')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens the error dialog over the fixed items when the finder fails', async () => {
    show({ items: ['A', 'B'], onFind: async () => Promise.reject(new Error('network down')) });
    await tick();

    const dialog = screen.getByRole('alertdialog', { name: ERROR_DIALOG_TITLE });
    expect(within(dialog).getByText('network down')).toBeInTheDocument();
    expect(rows()).toEqual(['A', 'B']);

    fireEvent.click(within(dialog).getByRole('button', { name: ERROR_DIALOG_OK }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(rows()).toEqual(['A', 'B']);
  });

  it('closes the error dialog on the back button', async () => {
    show({ items: ['A'], onFind: async () => Promise.reject(new Error('x')) });
    await tick();
    await act(() => pressBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(rows()).toEqual(['A']);
  });

  it('puts the fixed items before what the finder gives', async () => {
    show({ items: ['fixed'], onFind: async () => ['found'] });
    await tick();
    expect(rows()).toEqual(['fixed', 'found']);
  });
});

describe('SelectDialog search text', () => {
  it('shows the answer of the latest search even when an earlier one completes after it', async () => {
    // One held promise per search text lets the test choose the order of the answers. A text
    // without an entry throws at `.promise` instead of passing unnoticed.
    const answers = new Map([
      ['', controlled<string[]>()],
      ['old', controlled<string[]>()],
      ['new', controlled<string[]>()],
    ]);
    show({ onFind: (filter) => answers.get(filter)!.promise, isFilteredOnline: true, showSearchBox: true });
    await tick();
    await act(async () => answers.get('')!.resolve(['first']));

    typeText('old');
    // Time passes before the next text is typed so that the two searches overlap: "new" answers
    // first, and "old" then must not replace its row.
    await act(() => later(500));
    typeText('new');
    await act(() => later(500));

    await act(async () => answers.get('new')!.resolve(['new result']));
    expect(rows()).toEqual(['new result']);
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => answers.get('old')!.resolve(['stale result']));
    expect(rows()).toEqual(['new result']);
  });

  it('keeps the spinner while the latest search runs, even when an older one completes', async () => {
    const old = controlled<string[]>();
    const latest = controlled<string[]>();
    show({
      onFind: (filter) =>
        filter === 'b' ? latest.promise : filter === 'a' ? old.promise : Promise.resolve([]),
      isFilteredOnline: true,
      showSearchBox: true,
    });
    await tick();
    typeText('a');
    await act(() => later(500));
    typeText('b');
    await act(() => later(500));
    // The outdated search fails here instead of answering; neither its message nor the end of its
    // run may touch the state of the search for "b".
    await act(async () => old.reject(new Error('late failure')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('late failure')).toBeNull();
  });

  it('asks a finder without online filtering once, with the text at the first load', async () => {
    const onFind = vi.fn(async (filter: string) => [`for "${filter}"`]);
    show({ onFind, showSearchBox: true, searchBoxController: new TextController('gold') });
    await tick();
    typeText('silver');
    await act(() => later(500));
    // Comparing the full call list checks the count and the argument together: "silver" causes no
    // second call, and the row for "gold" stays.
    expect(onFind.mock.calls).toEqual([['gold']]);
    expect(rows()).toEqual(['for "gold"']);
  });

  it('never filters the fixed items by the search text', async () => {
    show({ items: ['A', 'B'], showSearchBox: true });
    await tick();
    // Neither "A" nor "B" contains this text, so any filtering would empty the list.
    typeText('zzz');
    await act(() => later(500));
    expect(rows()).toEqual(['A', 'B']);
  });

  it('writes the typed text to the controller', async () => {
    const controller = new TextController();
    show({ showSearchBox: true, searchBoxController: controller });
    // No tick comes first: the controller must hold the text as soon as the change event has been
    // handled.
    typeText('abc');
    expect(controller.text).toBe('abc');
  });
});

describe('SelectDialog rows', () => {
  it('hands a tapped plain row to the change handler', async () => {
    const onChanged = vi.fn();
    show({ items: ['A', 'B'], onChanged });
    await tick();
    fireEvent.click(screen.getByText('B'));
    expect(onChanged).toHaveBeenCalledWith('B');
  });

  it('leaves a tap to a built row that handles it itself', async () => {
    const onChanged = vi.fn();
    const own = vi.fn();
    show({
      items: ['A'],
      onChanged,
      itemBuilder: (item) => (
        <div>
          <button
            type="button"
            onClick={(event) => {
              // Keeps the click from bubbling to the row, which would otherwise pick the item as
              // well.
              event.stopPropagation();
              own(item);
            }}
          >
            open {item}
          </button>
          <span>beside {item}</span>
        </div>
      ),
    });
    await tick();
    // The row's own control is the only one: the row is a list entry, not an option around a button.
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('list', { name: 'ارز' })).toContainElement(screen.getByRole('listitem'));
    expect(screen.getByRole('listitem')).not.toHaveAttribute('tabindex');
    fireEvent.click(screen.getByRole('button', { name: 'open A' }));
    expect(own).toHaveBeenCalledWith('A');
    // Must be checked before the next click, which lands on plain text in the same row, bubbles up
    // and does pick "A".
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('beside A'));
    expect(onChanged).toHaveBeenCalledWith('A');
  });
});
