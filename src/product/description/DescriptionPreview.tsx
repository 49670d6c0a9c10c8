import { useState } from 'react';
import { PRODUCT_TEXT } from '../texts';
import { cutText, displayText, SHORT_LIMIT } from './descriptionText';
import { HtmlText } from './HtmlText';
import './description.css';

/** The short description: cut after 250 characters until the blank line under it is tapped. */
export function DescriptionPreview({ text }: { text: string }) {
  // The cut is made once, when the view is first built.
  const [cut] = useState(() => cutText(text, SHORT_LIMIT));
  const [collapsed, setCollapsed] = useState(true);
  const html = <HtmlText html={displayText(cut, collapsed)} />;
  if (cut.rest === '') return html;
  return (
    <div>
      {html}
      <button
        type="button"
        className="description-toggle"
        aria-label={PRODUCT_TEXT.moreDescription}
        aria-expanded={!collapsed}
        onClick={() => setCollapsed(!collapsed)}
      >
        {'   '}
      </button>
    </div>
  );
}
