import { createExternalStore } from '../core/helpers/externalStore';

/**
 * Whether my books is open: set by an opening that finds a sign-in token, and never set back for the
 * rest of the run (the app's sign-out ends the run).
 */
export const myBooksOpen = createExternalStore(false);
