import { persianDigits } from '../../core/settings/settings';
import { Real } from '../../core/store';

const compact = new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short' });

/** A value of the Book as it is written into a text; a missing one shows nothing. */
export function shown(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A counter in the English short form (1.2K, 3M); a missing one shows nothing. */
export function shortCount(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return compact.format(value);
}

/** A whole price in Persian digits, without grouping. */
export function persianPrice(price: number): string {
  return persianDigits(String(Math.trunc(price)));
}

/** The rating as text: as the catalogue gave it, or the user's own score as a real number ("4.0"). */
export function ratesText(rates: unknown): string {
  return typeof rates === 'string' ? rates : String(rates);
}

/** The star bar's value: the rating read as a number, 0 when it is missing or not a number. */
export function ratesValue(rates: unknown): number {
  if (rates === null || rates === undefined) return 0;
  const value =
    typeof rates === 'number'
      ? rates
      : rates instanceof Real
        ? rates.value
        : Number.parseFloat(String(rates));
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}
