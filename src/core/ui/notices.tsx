import type { ReactNode } from 'react';
import { createExternalStore, useExternalStore } from './externalStore';
import './notices.css';

/** The usual time a notice stays, when its caller gives none. */
export const DEFAULT_NOTICE_MS = 4000;

export interface NoticeOptions {
  /** How long the notice stays once it is shown (default 4 s); `Infinity` keeps it until it is closed. */
  durationMs?: number;
  /** A tap on the notice hides it at once. */
  closeOnTap?: boolean;
  /** Runs on a tap on the notice (after it has been hidden, when it closes on tap). */
  onTap?: () => void;
  /** A font family of its own for the notice's text; the theme's otherwise. */
  fontFamily?: string;
}

export interface NoticeHandle {
  /** Hides the notice when it is showing, or takes it out of the queue when it is waiting. */
  close(): void;
}

interface Notice {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly closeOnTap: boolean;
  readonly onTap?: () => void;
  readonly fontFamily?: string;
}

// Longer delays overflow the browser's timer and would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const notices = createExternalStore<readonly Notice[]>([]);

function publish(queue: readonly Notice[]): void {
  const before = notices.get()[0];
  if (queue[0] !== before) {
    clearTimeout(timer);
    timer = undefined;
    const current = queue[0];
    // The clock of a notice starts when it reaches the screen, not when it joins the queue.
    if (current && current.durationMs !== Infinity) {
      timer = setTimeout(() => remove(current.id), Math.min(current.durationMs, MAX_TIMER_MS));
    }
  }
  notices.set(queue);
}

function remove(id: number): void {
  const queue = notices.get();
  if (queue.some((n) => n.id === id)) publish(queue.filter((n) => n.id !== id));
}

/** Queues a bottom notice; notices are shown one at a time, in the order they were asked for. */
export function showNotice(content: ReactNode, options: NoticeOptions = {}): NoticeHandle {
  const duration = options.durationMs ?? DEFAULT_NOTICE_MS;
  const notice: Notice = {
    id: nextId++,
    content,
    durationMs: duration > 0 ? duration : DEFAULT_NOTICE_MS,
    closeOnTap: options.closeOnTap ?? false,
    onTap: options.onTap,
    fontFamily: options.fontFamily,
  };
  publish([...notices.get(), notice]);
  return { close: () => remove(notice.id) };
}

/** Hides the notice that is showing; the next one in the queue follows. */
export function hideCurrentNotice(): void {
  const current = notices.get()[0];
  if (current) remove(current.id);
}

/** Drops the showing notice and every waiting one. */
export function clearNotices(): void {
  if (notices.get().length > 0) publish([]);
}

/** Draws the notice that is showing at the bottom of the screen, right to left. */
export function NoticeHost() {
  const notice = useExternalStore(notices, (queue) => queue[0]);
  if (!notice) return null;
  const tapped = () => {
    if (notice.closeOnTap) remove(notice.id);
    notice.onTap?.();
  };
  return (
    <div className="notice-area">
      <div
        key={notice.id}
        className="notice"
        role="status"
        aria-live="polite"
        dir="rtl"
        style={notice.fontFamily ? { fontFamily: notice.fontFamily } : undefined}
        onClick={tapped}
      >
        {notice.content}
      </div>
    </div>
  );
}
