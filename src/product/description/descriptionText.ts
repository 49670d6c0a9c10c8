/** A text split where its view cuts it: `rest` is empty when the text fits. */
export interface CutText {
  shown: string;
  rest: string;
}

export const SHORT_LIMIT = 250;
export const FULL_LIMIT = 800;

/** Cuts after `limit` UTF-16 code units of the raw text, markup included. */
export function cutText(text: string, limit: number): CutText {
  return text.length > limit
    ? { shown: text.slice(0, limit), rest: text.slice(limit) }
    : { shown: text, rest: '' };
}

/**
 * The text handed to the HTML renderer: collapsed, the shown part and "..."; expanded, all of it. The
 * server escapes line breaks and apostrophes; they are turned back here.
 */
export function displayText({ shown, rest }: CutText, collapsed: boolean): string {
  const wasCut = rest !== '';
  const joined = collapsed || !wasCut ? shown + '...' : shown + rest;
  return joined
    .replaceAll('\\n', wasCut ? '\n\n' : '\n')
    .replaceAll('\\r', '')
    .replaceAll("\\'", "'");
}
