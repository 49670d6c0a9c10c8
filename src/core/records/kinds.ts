import { Box, isBytes } from '../store';

/** The kinds a record field may hold; every field may also be empty (null). */
export type FieldKind = 'text' | 'integer' | 'any' | 'bytes' | 'box';

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the integer ${value}` : `the decimal ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value !== 'object') return `a ${typeof value}`;
  return `a ${(value as object).constructor?.name ?? 'map'}`;
}

/**
 * The value as a field of `kind` holds it: an absent or null value is the empty field, anything of another
 * kind is refused with a type failure naming the field.
 */
export function asKind(kind: FieldKind, value: unknown, field: string): unknown {
  if (value === undefined || value === null) return null;
  switch (kind) {
    case 'any':
      return value;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'integer':
      if (Number.isInteger(value)) return value;
      break;
    case 'bytes':
      if (isBytes(value)) return value;
      break;
    case 'box':
      if (value instanceof Box) return value;
      break;
  }
  throw new TypeError(
    `${field}: expected ${kind === 'box' ? 'a box handle' : `a ${kind}`}, got ${describe(value)}`,
  );
}

export interface FieldSpec<R> {
  readonly index: number;
  readonly name: keyof R & string;
  readonly kind: FieldKind;
}
