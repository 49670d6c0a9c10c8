import { shownText } from '../core/helpers/shownText';

/**
 * An amount of the bottom bar and the confirmation: its text form, and for more than three characters
 * one separator before the last three and a space after them (only one separator, however long). A
 * stored figure too long to be an amount is shown cut, without a separator.
 */
export function formatAmount(amount: unknown): string {
  const text = String(amount);
  const shown = shownText(text);
  if (shown !== text) return shown;
  if (text.length <= 3) return text;
  return text.slice(0, -3) + ',' + text.slice(-3) + ' ';
}
