/*
 * Checks that a component reading a box through `useStoredValue` follows the writes to its key and
 * no others. The box is opened before anything is drawn, because the hook looks it up while
 * rendering, and the component is unmounted before the store closes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../store';
import { useStoredValue } from './useStoredValue';

/**
 * Counts renders, since a needless redraw would leave the same text on the page.
 */
let drawings = 0;

function Shown({ name }: { name: string }) {
  drawings++;
  const value = useStoredValue<{ count: number } | string>('Watched', name);
  return <p>{value === undefined ? 'none' : typeof value === 'string' ? value : String(value.count)}</p>;
}

beforeEach(async () => {
  Store.init('watch-' + crypto.randomUUID());
  await Store.openBox('Watched');
  drawings = 0;
});

afterEach(async () => {
  cleanup();
  await Store.close();
});

const box = () => Store.box<{ count: number } | string>('Watched');

describe('a component reading a stored value', () => {
  // A clear names no key, yet it must still reach whoever watches `k`.
  it.each([
    ['a put', async () => box().put('k', 'new'), 'new'],
    ['a delete', async () => box().delete('k'), 'none'],
    ['a clear', async () => box().clear(), 'none'],
  ])('redraws on %s of its key', async (_name, write, expected) => {
    await box().put('k', 'old');
    render(<Shown name="k" />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('old');
    await act(write);
    expect(screen.getByRole('paragraph')).toHaveTextContent(expected);
  });

  it('redraws when the same object is put back changed', async () => {
    const value = { count: 1 };
    await box().put('k', value);
    render(<Shown name="k" />);
    // The object's identity never changes, so comparing values would miss this write; the hook
    // follows the key's revision number instead.
    value.count = 2;
    await act(() => box().put('k', value));
    expect(screen.getByRole('paragraph')).toHaveTextContent('2');
  });

  it('does not redraw for another key, and stops listening once gone', async () => {
    render(<Shown name="k" />);
    const before = drawings;
    await act(() => box().put('other', 'x'));
    expect(drawings).toBe(before);
    cleanup();
    await act(() => box().put('k', 'later'));
    expect(drawings).toBe(before);
  });
});
