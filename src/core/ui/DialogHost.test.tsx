/*
 * Drives DialogHost through the real dialog store: cards are opened with openDialog, then closed
 * by taps on the barrier or by back presses. The cases cover drawing order, the two closing
 * options, and who receives the back button while a dialog is open.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomAlert } from './CustomAlert';
import { DialogHost } from './DialogHost';
import { closeAllDialogs, openDialog, openDialogs } from './dialogStore';
import { pageBackHandler, pressBack, renderWithIonicBack } from '../../testing/backButton';

afterEach(() => {
  // The store is module state that outlives the rendered tree, so dialogs left open would show up
  // in the next test.
  act(() => closeAllDialogs());
  cleanup();
});

/**
 * The handle is assigned inside the act callback, which TypeScript cannot follow, hence the
 * definite assignment mark.
 */
function openCard(text: string, options: { closeOnBack?: boolean; closeOnTapOutside?: boolean } = {}) {
  let handle!: ReturnType<typeof openDialog>;
  act(() => {
    handle = openDialog({ ...options, render: () => <CustomAlert>{text}</CustomAlert> });
  });
  return handle;
}

describe('DialogHost', () => {
  it('draws open dialogs left to right above the screens, the newest last', async () => {
    const { container } = await renderWithIonicBack(<DialogHost />);
    openCard('first');
    openCard('second');
    const host = container.querySelector('.dialog-host')!;
    expect(host).toHaveAttribute('dir', 'ltr');
    expect([...host.querySelectorAll('[role="dialog"]')].map((d) => d.textContent)).toEqual([
      'first',
      'second',
    ]);
  });

  it('closes on a tap beside the card, never on a tap on the card', async () => {
    await renderWithIonicBack(<DialogHost />);
    const kept = openCard('sticky', { closeOnTapOutside: false });
    openCard('card');
    fireEvent.click(screen.getByText('card'));
    expect(screen.getByText('card')).toBeInTheDocument();

    // Each dialog has its own barrier, in opening order, so the last one belongs to 'card'.
    const barriers = screen.getAllByTestId('dialog-barrier');
    fireEvent.click(barriers[barriers.length - 1]);
    expect(screen.queryByText('card')).toBeNull();

    // getByTestId throws on several matches, so this also proves that a single barrier is left.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(kept.isOpen).toBe(true);
  });

  it('takes the back button before the page while open, and hands it back once closed', async () => {
    await renderWithIonicBack(<DialogHost />);
    // Both rank below DIALOG_BACK_PRIORITY, 150, so neither may run while a dialog is open.
    const page = pageBackHandler(10);
    const overlay = pageBackHandler(100);
    try {
      openCard('one');
      openCard('two');
      await pressBack();
      await waitFor(() => expect(screen.queryByText('two')).toBeNull());
      expect(screen.getByText('one')).toBeInTheDocument();
      await pressBack();
      await waitFor(() => expect(openDialogs()).toHaveLength(0));
      expect(page.calls.count + overlay.calls.count).toBe(0);

      // With no dialog left, DialogHost has dropped its ionBackButton listener, and the highest
      // remaining handler, 100, gets the press.
      await pressBack();
      await waitFor(() => expect(overlay.calls.count).toBe(1));
    } finally {
      page.remove();
      overlay.remove();
    }
  });

  it('swallows back for a dialog that refuses it, so the page underneath does not react', async () => {
    await renderWithIonicBack(<DialogHost />);
    const page = pageBackHandler(10);
    try {
      const stubborn = openCard('stays', { closeOnBack: false });
      // The host's handler runs but never calls processNextHandler, so the press ends there even
      // though the dialog stays. Pressing twice shows that the refusal holds.
      await pressBack();
      await pressBack();
      expect(stubborn.isOpen).toBe(true);
      expect(page.calls.count).toBe(0);
      // A tap beside it still closes it; after that back reaches the page again.
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(stubborn.isOpen).toBe(false);
      await pressBack();
      await waitFor(() => expect(page.calls.count).toBe(1));
    } finally {
      // Removed even when an expectation fails, so the handler cannot take presses in later tests.
      page.remove();
    }
  });
});
