/** A failure's own words only: a cause may quote an answer, and an answer may hold a token or a password. */
export function described(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown failure';
}
