import createDOMPurify, { type DOMPurify } from 'dompurify';

// Descriptions come from the server as HTML. Only markup that shows text and pictures is kept: nothing
// that runs, loads another document, sends a form or lays itself over the app.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'link', 'meta', 'base'];
const FORBID_ATTR = ['style', 'target', 'srcset', 'action', 'formaction'];
// Web and mail addresses and addresses on the same host; `javascript:` and other schemes are dropped.
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URL_ATTRS = ['href', 'src', 'xlink:href', 'poster', 'cite', 'background'];

let purifier: DOMPurify | null = null;

// An instance of its own, so that its hook does not reach other users of the library.
function instance(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  // The library lets pictures keep `data:` addresses whatever the address rule says.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRS) {
      const value = node.getAttribute?.(name);
      if (value !== null && value !== undefined && /^\s*data:/i.test(value)) node.removeAttribute(name);
    }
  });
  return purifier;
}

/** The description's markup, safe to put into the page. */
export function safeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
  });
}
