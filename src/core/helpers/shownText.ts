/**
 * The most of a server's text that a notice or a dialog shows. Far more than any real message, yet small
 * enough that laying it out costs nothing: a reply of any length cannot hold the app or bury the screen.
 */
export const SHOWN_TEXT_LIMIT = 2000;

/** The mark of a text cut short. */
export const CUT_MARK = '…';

/**
 * `text` as a notice or a dialog shows it: whole when it fits in `limit` characters, otherwise its
 * first characters and "…", `limit` in all. The cut never splits a character written as two code units,
 * and a text already cut comes back unchanged.
 */
export function shownText(text: string, limit: number = SHOWN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit - CUT_MARK.length;
  const last = text.charCodeAt(end - 1);
  // A high surrogate at the end would stand alone without the low one after it.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + CUT_MARK;
}
