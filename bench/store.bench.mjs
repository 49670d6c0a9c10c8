// The local store against raw IndexedDB on the same bytes: opening a box of Books, and putting them.
import { fileURLToPath } from 'node:url';

const targets = { open: 1.5, put: 2 };

/** @typedef {{ box: number, baseline: number }} Pair */
/**
 * @typedef {{ count: number, rounds: number, open: Pair, put: Pair, bytesPerBook: number,
 *   decode: number, encode: number }} StoreResults
 */

/** @param {number} n */
const ms = (n) => `${n.toFixed(1)} ms`;

export default {
  id: 'store',
  browserEntry: fileURLToPath(new URL('./store.browser.ts', import.meta.url)),
  /** @param {StoreResults} results */
  report({ count, rounds, open, put, bytesPerBook, decode, encode }) {
    /** @param {string} what @param {string} raw @param {Pair} pair @param {number} target */
    const line = (what, raw, { box, baseline }, target) => {
      const ratio = box / baseline;
      return (
        `store: ${what} ${count.toLocaleString('en')} Books: ${ratio.toFixed(2)}x ` +
        `(box ${ms(box)}, raw IndexedDB ${raw} ${ms(baseline)}; median of ${rounds}), ` +
        `target <= ${target}x: ${ratio <= target ? 'met' : 'missed'}`
      );
    };
    return [
      line('open a box of', 'getAll', open, targets.open),
      line('put', 'bulk put', put, targets.put),
      `store: the codec alone: decode ${ms(decode)}, encode ${ms(encode)}; a Book is ${bytesPerBook} bytes on average`,
    ];
  },
};
