import { useLayoutEffect, useMemo, useRef } from 'react';
import { safeHtml } from './safeHtml';

// The description's own sheet, the only one its markup meets: the page's text settings (colour, font,
// size, line height, direction) still reach it by inheritance, and a link keeps the app's link colour.
const OWN_STYLE = `
img { max-width: 100%; height: auto; }
a { color: var(--ion-color-primary, #0054e9); }
`;

// A tap on a link or a picture in a description does nothing: the text is shown, never followed.
function stayOnPage(event: Event) {
  if ((event.target as Element).closest?.('a, area')) event.preventDefault();
}

/** Where the markup goes in `host`'s shadow root, which is made once, with the description's own sheet. */
function bodyOf(host: HTMLElement): HTMLElement {
  const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
  let body = root.querySelector<HTMLElement>('[data-part="body"]');
  if (!body) {
    const style = document.createElement('style');
    style.textContent = OWN_STYLE;
    body = document.createElement('div');
    body.dataset.part = 'body';
    root.append(style, body);
    root.addEventListener('click', stayOnPage, true);
  }
  return body;
}

/**
 * Server HTML, cleaned, as a block of the page. It is drawn in a shadow root of its own, so none of the
 * app's rules can match its elements and nothing of it can lay itself outside its box (see `.html-text`).
 */
export function HtmlText({ html, className }: { html: string; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => safeHtml(html), [html]);
  useLayoutEffect(() => {
    if (host.current) bodyOf(host.current).innerHTML = clean;
  }, [clean]);
  return <div ref={host} className={className ? `html-text ${className}` : 'html-text'} />;
}
