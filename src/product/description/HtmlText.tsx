import { useMemo, type MouseEvent } from 'react';
import { safeHtml } from './safeHtml';

// A tap on a link or a picture in a description does nothing: the text is shown, never followed.
function stayOnPage(event: MouseEvent<HTMLDivElement>) {
  if ((event.target as Element).closest?.('a, area')) event.preventDefault();
}

/** Server HTML, cleaned, as a block of the page. */
export function HtmlText({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => safeHtml(html), [html]);
  return (
    <div
      className={className ? `html-text ${className}` : 'html-text'}
      onClickCapture={stayOnPage}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
