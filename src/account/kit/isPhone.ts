let pattern: RegExp | null = null;

/**
 * The mobile-number rule: exactly eleven ASCII digits beginning "09". Nothing is trimmed or converted,
 * so Persian digits, spaces or a "+98" prefix fail.
 */
export function isPhone(text: string): boolean {
  pattern ??= /^[0][9][0-9]{9,9}$/;
  return typeof text === 'string' && pattern.test(text);
}

/** The account number as the server knows it: the typed number with its first "0" made "98". */
export function internationalNumber(typed: string): string {
  return typed.replace('0', '98');
}
