import { Book, type BookFields } from '../core/records/Book';

/** A stored product for a test: book 1001 with only the fields the test names besides. */
export function aBook(overrides: Partial<BookFields> = {}): Book {
  return new Book({ pk_id: '1001', ...overrides });
}
