import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { createExternalStore, useExternalStore } from '../helpers/externalStore';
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

/** Shows notices on behalf of one screen (or one page of a screen). */
export interface Notices {
  show(content: ReactNode, options?: NoticeOptions): NoticeHandle;
}

interface Notice {
  readonly id: number;
  /** The scope that showed it; null for a notice shown while no screen was on view. */
  readonly owner: number | null;
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly closeOnTap: boolean;
  readonly onTap?: () => void;
  readonly fontFamily?: string;
}

// A notice belongs to the screen that showed it. Every route's screen is a scope, and so is each page
// of the main screen; a screen's notices are shown only while it is the one on view, are dropped as it
// leaves the view (covered by another screen or closed), and queue only behind its own notices.
interface Scope {
  /** The enclosing scope, for a page inside a screen. */
  readonly parent: number | null;
  readonly screen: boolean;
  /** A screen that has gone from view takes no notices until it comes back. */
  left: boolean;
}

interface NoticeState {
  readonly queue: readonly Notice[];
  /** The screen on view; null before the first has come, and while one screen gives way to another. */
  readonly onView: number | null;
}

// Longer delays overflow the browser's timer and would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

let nextId = 1;
let nextScope = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
let timedId: number | undefined;
const scopes = new Map<number, Scope>();
/** The page scope most recently opened inside each screen, for notices asked for outside React. */
const innerScope = new Map<number, number>();
const state = createExternalStore<NoticeState>({ queue: [], onView: null });

/** The screen a scope belongs to; null for a scope outside every screen. */
function screenOf(owner: number | null): number | null {
  let id = owner;
  while (id !== null) {
    const scope = scopes.get(id);
    if (!scope || scope.screen) return id;
    id = scope.parent;
  }
  return null;
}

function visible(notice: Notice, onView: number | null): boolean {
  const screen = screenOf(notice.owner);
  return screen === null || screen === onView;
}

function head({ queue, onView }: NoticeState): Notice | undefined {
  return queue.find((notice) => visible(notice, onView));
}

function publish(next: NoticeState): void {
  const current = head(next);
  if (current?.id !== timedId) {
    clearTimeout(timer);
    timer = undefined;
    timedId = current?.id;
    // The clock of a notice starts when it reaches the screen, not when it joins the queue.
    if (current && current.durationMs !== Infinity) {
      timer = setTimeout(() => remove(current.id), Math.min(current.durationMs, MAX_TIMER_MS));
    }
  }
  state.set(next);
}

function remove(id: number): void {
  const now = state.get();
  if (now.queue.some((n) => n.id === id)) publish({ ...now, queue: now.queue.filter((n) => n.id !== id) });
}

/** Drops every notice of `scope`, and of the pages inside it when it is a screen. */
function dropNoticesOf(scope: number): void {
  const now = state.get();
  const kept = now.queue.filter((n) => n.owner !== scope && screenOf(n.owner) !== scope);
  if (kept.length !== now.queue.length) publish({ ...now, queue: kept });
}

function add(owner: number | null, content: ReactNode, options: NoticeOptions): NoticeHandle {
  if (owner !== null) {
    const scope = scopes.get(owner);
    const screenId = screenOf(owner);
    const screen = screenId === null ? undefined : scopes.get(screenId);
    // An answer that comes after its screen has gone tells nothing: the user is elsewhere by then.
    if (!scope || screen?.left) return { close: () => {} };
  }
  const duration = options.durationMs ?? DEFAULT_NOTICE_MS;
  const notice: Notice = {
    id: nextId++,
    owner,
    content,
    durationMs: duration > 0 ? duration : DEFAULT_NOTICE_MS,
    closeOnTap: options.closeOnTap ?? false,
    onTap: options.onTap,
    fontFamily: options.fontFamily,
  };
  const now = state.get();
  publish({ ...now, queue: [...now.queue, notice] });
  return { close: () => remove(notice.id) };
}

/** The scope of what is on view now: the screen, or the page inside it that was opened last. */
function scopeOnView(): number | null {
  const { onView } = state.get();
  if (onView === null) return null;
  return innerScope.get(onView) ?? onView;
}

function boundTo(owner: number | null): Notices {
  return { show: (content, options = {}) => add(owner, content, options) };
}

/**
 * The notices of whatever is on view at this moment. Work that waits for an answer before it tells
 * the user takes this before it starts, so that its notice goes to the screen it was started from.
 */
export function noticesOnView(): Notices {
  return boundTo(scopeOnView());
}

/**
 * Queues a bottom notice of the screen on view; a screen's notices are shown one at a time, in the
 * order they were asked for.
 */
export function showNotice(content: ReactNode, options: NoticeOptions = {}): NoticeHandle {
  return add(scopeOnView(), content, options);
}

/**
 * Queues a notice for the screen that comes on view next: for work that opens a screen and tells its
 * outcome there, where the screen it leaves would take the notice away with it.
 */
export function showNoticeOnNextScreen(content: ReactNode, options: NoticeOptions = {}): void {
  forNextScreen.push({ content, options });
}

/**
 * Hides the notice that is showing; the next one in the queue follows.
 * @internal A test hook: the app itself never calls it.
 */
export function hideCurrentNotice(): void {
  const current = head(state.get());
  if (current) remove(current.id);
}

/**
 * Drops the showing notice and every waiting one.
 * @internal A test hook: the app itself never calls it.
 */
export function clearNotices(): void {
  const now = state.get();
  if (now.queue.length > 0) publish({ ...now, queue: [] });
}

const ScopeContext = createContext<number | null>(null);

/** The notices of the screen (or page) this component is drawn in. */
export function useNotices(): Notices {
  const scope = useContext(ScopeContext);
  return useMemo(() => (scope === null ? { show: showNotice } : boundTo(scope)), [scope]);
}

function openScope(id: number, parent: number | null, screen: boolean): void {
  scopes.set(id, { parent, screen, left: false });
  if (!screen && parent !== null) innerScope.set(parent, id);
}

function closeScope(id: number): void {
  dropNoticesOf(id);
  const scope = scopes.get(id);
  scopes.delete(id);
  if (scope && !scope.screen && scope.parent !== null && innerScope.get(scope.parent) === id) {
    innerScope.delete(scope.parent);
  }
  innerScope.delete(id);
  const now = state.get();
  if (now.onView === id) publish({ ...now, onView: null });
}

/** Notices asked for on behalf of the screen about to be opened, waiting for it to come on view. */
let forNextScreen: { content: ReactNode; options: NoticeOptions }[] = [];

function screenEntered(id: number): void {
  const scope = scopes.get(id);
  if (!scope) return;
  scope.left = false;
  publish({ ...state.get(), onView: id });
  const waiting = forNextScreen;
  forNextScreen = [];
  for (const { content, options } of waiting) add(id, content, options);
}

function screenLeft(id: number): void {
  const scope = scopes.get(id);
  if (scope) scope.left = true;
  dropNoticesOf(id);
  const now = state.get();
  if (now.onView === id) publish({ ...now, onView: null });
}

/**
 * The owner of the notices shown inside it. With `screen`, a route's screen: on view from the moment
 * it starts to come in until it starts to go. Without, a page inside a screen, whose notices go when
 * the page does.
 */
export function NoticeScope({ screen = false, children }: { screen?: boolean; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [id] = useState(() => nextScope++);
  useLayoutEffect(() => {
    openScope(id, screen ? null : parent, screen);
    return () => closeScope(id);
  }, [id, parent, screen]);
  useIonViewWillEnter(() => {
    if (screen) screenEntered(id);
  }, [id, screen]);
  useIonViewWillLeave(() => {
    if (screen) screenLeft(id);
  }, [id, screen]);
  return <ScopeContext.Provider value={id}>{children}</ScopeContext.Provider>;
}

/** Draws the notice that is showing at the bottom of the screen, right to left. */
export function NoticeHost() {
  const notice = useExternalStore(state, head);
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
