// The product page still opens stored books through this name; it goes once it imports openBook.
export { readStoredBook, type StoredBookOpening } from './openBook';
