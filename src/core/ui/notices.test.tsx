import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from './DialogHost';
import { clearNotices, DEFAULT_NOTICE_MS, hideCurrentNotice, NoticeHost, showNotice } from './notices';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => clearNotices());
  cleanup();
  vi.useRealTimers();
});

function shown(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('bottom notices', () => {
  it('shows one at a time, in order, each for its own duration counted from when it appears', () => {
    render(<NoticeHost />);
    act(() => {
      showNotice('اول', { durationMs: 600 });
      showNotice('دوم', { durationMs: 3000 });
      showNotice('سوم');
    });
    expect(shown()).toBe('اول');
    advance(599);
    expect(shown()).toBe('اول');
    advance(1);
    expect(shown()).toBe('دوم');
    advance(2999);
    expect(shown()).toBe('دوم');
    advance(1);
    expect(shown()).toBe('سوم');
    advance(DEFAULT_NOTICE_MS - 1);
    expect(shown()).toBe('سوم');
    advance(1);
    expect(shown()).toBeNull();
  });

  it('is right to left and drawn by the dialog host too', () => {
    render(<DialogHost />);
    act(() => void showNotice('پیام'));
    expect(screen.getByRole('status')).toHaveAttribute('dir', 'rtl');
  });

  it.each([
    { closeOnTap: true, onTap: true, staysAfterTap: false },
    { closeOnTap: true, onTap: false, staysAfterTap: false },
    { closeOnTap: false, onTap: true, staysAfterTap: true },
    { closeOnTap: false, onTap: false, staysAfterTap: true },
  ])('a tap with closeOnTap=$closeOnTap and a tap action=$onTap', ({ closeOnTap, onTap, staysAfterTap }) => {
    render(<NoticeHost />);
    const tapped = vi.fn();
    act(() => {
      showNotice('بزن', { durationMs: 7_200_000, closeOnTap, onTap: onTap ? tapped : undefined });
      showNotice('بعدی', { durationMs: 1000 });
    });
    fireEvent.click(screen.getByRole('status'));
    expect(shown()).toBe(staysAfterTap ? 'بزن' : 'بعدی');
    expect(tapped).toHaveBeenCalledTimes(onTap ? 1 : 0);
  });

  it('a waiting notice can be withdrawn, and hiding the current one brings the next', () => {
    render(<NoticeHost />);
    let second!: ReturnType<typeof showNotice>;
    act(() => {
      showNotice('یک', { durationMs: 10_000 });
      second = showNotice('دو');
      showNotice('سه');
    });
    act(() => second.close());
    act(() => hideCurrentNotice());
    expect(shown()).toBe('سه');
    // The withdrawn notice never shows, and the old timer of the first no longer counts.
    advance(DEFAULT_NOTICE_MS);
    expect(shown()).toBeNull();
  });

  it.each([0, -5, Number.NaN])('a duration of %s falls back to the usual one', (ms) => {
    render(<NoticeHost />);
    act(() => void showNotice('زمان', { durationMs: ms }));
    advance(DEFAULT_NOTICE_MS - 1);
    expect(shown()).toBe('زمان');
    advance(1);
    expect(shown()).toBeNull();
  });

  it('an endless notice stays until it is closed, and a very long one does not fire at once', () => {
    render(<NoticeHost />);
    let endless!: ReturnType<typeof showNotice>;
    act(() => {
      endless = showNotice('همیشه', { durationMs: Infinity });
      showNotice('طولانی', { durationMs: 2 ** 40 });
    });
    advance(30 * 24 * 3600 * 1000);
    expect(shown()).toBe('همیشه');
    act(() => endless.close());
    advance(1000);
    expect(shown()).toBe('طولانی');
  });
});
