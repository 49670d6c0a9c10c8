import { useEffect, useLayoutEffect, useRef } from 'react';
import './webView.css';

/** Scripts run at the three moments of a page's life, in the given order, without waiting for results. */
export interface WebViewScripts {
  onCreated?: readonly string[];
  onPageStarted?: readonly string[];
  onPageFinished?: readonly string[];
}

export interface WebViewController {
  /**
   * Runs `source` in the page shown. Resolves to the script's value; rejects when the script throws,
   * and resolves to undefined without running it when the page cannot be scripted (see `scriptablePage`).
   */
  runJavascript(source: string): Promise<unknown>;
  /** The address of the page shown, or null while it is a page of another origin. */
  currentUrl(): string | null;
}

export interface WebViewProps {
  /** An http(s) address, absolute or relative to the app; anything else shows an empty page. */
  url: string;
  /** Accessible name of the frame. */
  title?: string;
  className?: string;
  onCreated?: (controller: WebViewController) => void;
  /** The address of the page that starts loading; null for a page of another origin. */
  onPageStarted?: (url: string | null) => void;
  /** The address of the page that finished loading; null for a page of another origin. */
  onPageFinished?: (url: string | null) => void;
  scripts?: WebViewScripts;
}

const EMPTY_PAGE = 'about:blank';

/** The address the frame may load: only web pages, so a `javascript:` or `file:` address never runs. */
export function frameSource(
  url: string,
  base: string = globalThis.location?.href ?? 'http://localhost/',
): string {
  try {
    const parsed = new URL(url, base);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href;
  } catch {
    // falls through to the empty page
  }
  if (url !== EMPTY_PAGE) console.warn('The web view shows only http(s) pages; not loading', url);
  return EMPTY_PAGE;
}

/**
 * The page's window when the app may script it, else null. A browser lets a page reach into a frame only
 * when the frame's page has the app's origin, which `frameSandbox` never gives a page: reading the
 * location of any other throws, so such a page is never scripted and scripts given for it are skipped
 * without a word.
 */
export function scriptablePage(frame: Pick<HTMLIFrameElement, 'contentWindow'> | null): Window | null {
  try {
    const win = frame?.contentWindow;
    if (!win) return null;
    void win.location.href;
    if (!win.document) return null;
    return win;
  } catch {
    return null;
  }
}

function run(win: Window, source: string): unknown {
  return (win as Window & { eval(source: string): unknown }).eval(source);
}

function runQuietly(frame: HTMLIFrameElement, sources: readonly string[] | undefined): void {
  for (const source of sources ?? []) {
    const win = scriptablePage(frame);
    if (!win) return;
    try {
      run(win, source);
    } catch {
      // A script that finds nothing to work on fails inside the page only; the next one still runs.
    }
  }
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox for `src`. A frame never has both scripts and the app's origin: a page served from
 * the app's own origin would otherwise read the app's storage (the sign-in token) and its DOM. So a page
 * of another origin keeps its own origin (its own storage and cookies, nothing of the app's), and a page
 * on the app's origin runs in an opaque origin of its own.
 */
export function frameSandbox(src: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  let origin: string;
  try {
    origin = new URL(src).origin;
  } catch {
    return SANDBOX;
  }
  return origin === 'null' || origin === appOrigin ? SANDBOX : SANDBOX + ' allow-same-origin';
}

/**
 * An embedded web page: an iframe with scripts allowed. Pages load with the frame's sandbox, so they
 * cannot navigate the app away or autoplay media without a tap, and never with the app's origin; so in a
 * browser the app cannot script them either, and scripts given for them are skipped.
 */
export function WebView({
  url,
  title,
  className,
  onCreated,
  onPageStarted,
  onPageFinished,
  scripts,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onCreated, onPageStarted, onPageFinished, scripts });
  useEffect(() => {
    latest.current = { onCreated, onPageStarted, onPageFinished, scripts };
  });
  const src = frameSource(url);

  useLayoutEffect(() => {
    const frame = frameRef.current!;
    let watch: ReturnType<typeof setTimeout> | null = null;
    let shownUrl: string | null = src;
    let closed = false;

    const stopWatching = () => {
      if (watch !== null) clearTimeout(watch);
      watch = null;
    };

    const pageStarted = (address: string | null) => {
      shownUrl = address;
      runQuietly(frame, latest.current.scripts?.onPageStarted);
      latest.current.onPageStarted?.(address);
    };

    // A frame has no event for a navigation starting, so after the shown page hides, wait for the
    // frame to hold a new document.
    const watchForNextPage = (old: Document) => {
      stopWatching();
      const check = () => {
        watch = null;
        if (closed) return;
        const win = scriptablePage(frame);
        if (!win) return pageStarted(null);
        if (win.document !== old) return pageStarted(win.location.href);
        watch = setTimeout(check, 10);
      };
      watch = setTimeout(check, 0);
    };

    const onLoad = () => {
      const win = scriptablePage(frame);
      const address = win ? win.location.href : shownUrl;
      // The empty document a frame holds before its first page is not a page of its own.
      if (win && address === EMPTY_PAGE && src !== EMPTY_PAGE) return;
      stopWatching();
      shownUrl = win ? address : null;
      runQuietly(frame, latest.current.scripts?.onPageFinished);
      latest.current.onPageFinished?.(shownUrl);
      const doc = win?.document;
      if (win && doc) win.addEventListener('pagehide', () => watchForNextPage(doc), { once: true });
    };

    const controller: WebViewController = {
      async runJavascript(source) {
        const win = scriptablePage(frame);
        return win ? run(win, source) : undefined;
      },
      currentUrl() {
        const win = scriptablePage(frame);
        return win ? (win.location.href === EMPTY_PAGE ? shownUrl : win.location.href) : null;
      },
    };

    frame.addEventListener('load', onLoad);
    // Loading by replacing the frame's location keeps the frame's pages out of the browser history,
    // so the back button leaves the screen instead of stepping back inside the frame.
    frame.contentWindow?.location.replace(src);
    latest.current.onCreated?.(controller);
    runQuietly(frame, latest.current.scripts?.onCreated);
    pageStarted(src);
    return () => {
      closed = true;
      stopWatching();
      frame.removeEventListener('load', onLoad);
    };
  }, [src]);

  return (
    <iframe
      ref={frameRef}
      className={className ? `web-view ${className}` : 'web-view'}
      title={title}
      data-url={src}
      sandbox={frameSandbox(src)}
    />
  );
}
