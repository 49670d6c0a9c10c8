import createDOMPurify, { type DOMPurify } from 'dompurify';

// Descriptions come from the server as HTML. Only markup that shows text and pictures is kept: nothing
// that runs, loads another document, sends a form or lays itself over the app. Classes and ids go too:
// they mean something only to a style sheet, and the one sheet here is the app's.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'link', 'meta', 'base'];
const FORBID_ATTR = ['id', 'class', 'target', 'srcset', 'action', 'formaction'];
// Web and mail addresses and addresses on the same host; `javascript:` and other schemes are dropped.
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URL_ATTRS = ['href', 'src', 'xlink:href', 'poster', 'cite', 'background'];
// What an inline style may still say: colours and the weight, slant, lines and alignment of the text.
// Nothing that places, sizes or moves a box, so a description stays in its own place.
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
]);
// A value that could fetch something or read the app's own settings.
const FOREIGN_VALUE = /url\(|image|var\(|expression|attr\(/i;

/** The parts of an inline style that a description keeps, as a style text; empty when none is left. */
function keptStyle(style: string): string {
  const probe = document.createElement('span').style;
  probe.cssText = style;
  const kept: string[] = [];
  for (let i = 0; i < probe.length; i++) {
    const name = probe.item(i);
    const value = probe.getPropertyValue(name);
    if (KEPT_STYLES.has(name) && value !== '' && !FOREIGN_VALUE.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: DOMPurify | null = null;

// An instance of its own, so that its hooks do not reach other users of the library.
function instance(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = keptStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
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
