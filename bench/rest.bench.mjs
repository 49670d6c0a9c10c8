// Ingest of a whole product-list answer through the REST client (decode, Books, one box write)
// against JSON.parse and a raw IndexedDB bulk put of the same keys, both from the same fetch answer.
import { fileURLToPath } from 'node:url';

const target = 1.2;

/** @param {number} n */
const ms = (n) => `${n.toFixed(1)} ms`;

export default {
  id: 'rest',
  browserEntry: fileURLToPath(new URL('./rest.browser.ts', import.meta.url)),
  /** @param {{ count: number, rounds: number, bytes: number, client: number, raw: number }} results */
  report({ count, rounds, bytes, client, raw }) {
    const ratio = client / raw;
    return [
      `rest: ingest a ${count.toLocaleString('en')}-product answer (${(bytes / 1e6).toFixed(1)} MB): ` +
        `${ratio.toFixed(2)}x (getAllProducts ${ms(client)}, JSON.parse + raw bulk put ${ms(raw)}; median of ${rounds}), ` +
        `target <= ${target}x: ${ratio <= target ? 'met' : 'missed'}`,
    ];
  },
};
