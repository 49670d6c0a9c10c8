/** Longest stem in UTF-8 bytes: with ".pdf" it stays well inside the 255 bytes file systems allow. */
export const MAX_STEM_BYTES = 200;

// Path separators and the characters that some file systems refuse.
const RESERVED = /[/\\:*?"<>|]/g;
// C0 and C1 controls, and the bidirectional embeddings, overrides and isolates that make a name read
// differently from what it is ("‮fdp.exe"). The joiners Persian spelling needs (U+200C, U+200D) stay.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\ufeff]/g;

function clean(text: string): string {
  return (
    text
      .normalize('NFC')
      .replace(CONTROLS, '')
      .replace(RESERVED, '_')
      // Dots and spaces at the ends hide a file or get dropped by the file system.
      .replace(/^[\s.]+|[\s.]+$/g, '')
  );
}

function bounded(stem: string): string {
  const encoder = new TextEncoder();
  if (encoder.encode(stem).length <= MAX_STEM_BYTES) return stem;
  let out = '';
  let used = 0;
  // Whole code points only: a cut never leaves half a surrogate pair.
  for (const ch of stem) {
    const size = encoder.encode(ch).length;
    if (used + size > MAX_STEM_BYTES) break;
    out += ch;
    used += size;
  }
  return out.replace(/[\s.]+$/, '');
}

/**
 * The file a book's sample is saved as in the Downloads folder: the title, made one safe file-name
 * component, followed by ".pdf"; the product id when nothing of the title is left. The existence test
 * and the write both take their name from here, so a saved sample is always found again.
 */
export function sampleFileName(title: string | null | undefined, pkId: string): string {
  let stem = bounded(clean(typeof title === 'string' ? title : ''));
  if (stem === '') stem = bounded(clean(String(pkId ?? '')));
  if (stem === '') stem = 'sample';
  return `${stem}.pdf`;
}
