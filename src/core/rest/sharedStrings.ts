import type { Json } from './http';

// The table of the answers being downloaded together, while any of them is on its way.
let together: Map<string, string> | null = null;
let running = 0;

/**
 * Runs one download whose answer shares its texts with every other answer downloaded at the same time:
 * the catalogue and the home lists name the same products, and each would otherwise keep its own copy of
 * their ids, titles and cover routes. The table goes once the last of them has ended; the texts stay
 * shared.
 */
export async function sharingWithOthers<T>(download: () => Promise<T>): Promise<T> {
  if (running++ === 0) together = new Map();
  try {
    return await download();
  } finally {
    if (--running === 0) together = null;
  }
}

/**
 * Makes every string value of a freshly parsed answer that equals an earlier one the same string, in
 * place. JSON.parse gives each occurrence a copy of its own, so a catalogue of thousands of products
 * would otherwise hold its category titles, authors, sizes and descriptions once per product; what each
 * value reads is unchanged. Keys are left alone: the engine already shares them.
 */
export function shareStrings(value: Json, seen: Map<string, string> = together ?? new Map()): Json {
  if (typeof value === 'string') return intern(value, seen);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const entry = value[i];
      if (typeof entry === 'string') value[i] = intern(entry, seen);
      else if (entry !== null && typeof entry === 'object') shareStrings(entry, seen);
    }
  } else if (value !== null && typeof value === 'object') {
    for (const key in value) {
      // An own "__proto__" (JSON.parse can make one) is skipped: assigning to it would set the prototype.
      if (!Object.hasOwn(value, key) || key === '__proto__') continue;
      const entry = value[key];
      if (typeof entry === 'string') value[key] = intern(entry, seen);
      else if (entry !== null && typeof entry === 'object') shareStrings(entry, seen);
    }
  }
  return value;
}

function intern(text: string, seen: Map<string, string>): string {
  const known = seen.get(text);
  if (known !== undefined) return known;
  seen.set(text, text);
  return text;
}
