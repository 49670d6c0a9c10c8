/** Longest stem in UTF-8 bytes: with ".pdf" it stays well inside the 255 bytes file systems allow. */
export const MAX_STEM_BYTES = 200;

/** Longest id part written out as it is; a longer one is written as the id's digest. */
const MAX_ID_PART = 64;

// Path separators and the characters that some file systems refuse.
const RESERVED = /[/\\:*?"<>|]/g;
// C0 and C1 controls, and the bidirectional embeddings, overrides and isolates that make a name read
// differently from what it is ("‮fdp.exe"). The joiners Persian spelling needs (U+200C, U+200D) stay.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\ufeff]/g;

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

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

function bounded(stem: string, limit: number): string {
  if (bytesOf(stem) <= limit) return stem;
  let out = '';
  let used = 0;
  // Whole code points only: a cut never leaves half a surrogate pair.
  for (const ch of stem) {
    const size = bytesOf(ch);
    if (used + size > limit) break;
    out += ch;
    used += size;
  }
  return out.replace(/[\s.]+$/, '');
}

/** 64-bit FNV-1a of the id's UTF-16 units, as 16 hex digits. */
function digest(id: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < id.length; i++) {
    hash ^= BigInt(id.charCodeAt(i));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * The product id as a part of a file name that gives the id back: digits, small Latin letters, "-",
 * "_" and "." stay, every other UTF-16 unit is written "%XX" below 0x80 and "%uXXXX" above. So no two
 * ids give the same part, not even on a storage that ignores case (capitals are written as codes),
 * and the part never holds a bracket. An id too long for a file name is written "~" and its digest
 * ("~" itself is never left as it is).
 */
function idPart(pkId: string): string {
  // Unit by unit and not normalised: two ids that differ in any unit are two ids.
  let out = '';
  for (let i = 0; i < pkId.length; i++) {
    const unit = pkId.charCodeAt(i);
    const hex = unit.toString(16).toUpperCase();
    if (/[0-9a-z._-]/.test(pkId[i])) out += pkId[i];
    else out += unit < 0x80 ? '%' + hex.padStart(2, '0') : '%u' + hex.padStart(4, '0');
  }
  return out.length > MAX_ID_PART ? '~' + digest(pkId) : out;
}

/**
 * The file a book's sample is saved as in the Downloads folder: the title, made one safe file-name
 * component, then the product id in brackets, then ".pdf" ("sample" stands for a title with nothing
 * left). The id part ends the name and holds no bracket, so the name gives the id back: two books
 * never share a sample file, whatever their titles. The existence test and the write both take their
 * name from here, so a saved sample is always found again.
 */
export function sampleFileName(title: string | null | undefined, pkId: string | null | undefined): string {
  const id = ` (${idPart(typeof pkId === 'string' ? pkId : '')})`;
  const stem = bounded(clean(typeof title === 'string' ? title : ''), MAX_STEM_BYTES - bytesOf(id));
  return `${stem === '' ? 'sample' : stem}${id}.pdf`;
}
