// Tiny PDF files drawn in code: a few pages of Latin text in a standard font, with a correct
// cross-reference table so that any reader opens them.

/** @param {string} text */
function pdfString(text) {
  return '(' + text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1') + ')';
}

/**
 * @param {string} title Latin text shown on every page
 * @param {number} [pages]
 * @param {{ size?: number, pageOps?: number }} [options] `size`: the file's exact length in bytes, reached
 *   with an unreferenced filler object; `pageOps`: extra small rectangles drawn on every page, for files
 *   whose pages weigh something
 * @returns {Buffer}
 */
export function makePdf(title, pages = 3, options = {}) {
  if (options.size === undefined) return buildPdf(title, pages, options.pageOps ?? 0, -1);
  let filler = 0;
  for (let round = 0; round < 4; round++) {
    const out = buildPdf(title, pages, options.pageOps ?? 0, filler);
    if (out.length === options.size) return out;
    filler += options.size - out.length;
    if (filler < 0) throw new Error(`A PDF of ${pages} pages needs more than ${options.size} bytes`);
  }
  throw new Error(`No PDF of exactly ${options.size} bytes`);
}

/** @param {number} count @param {number} seed */
function rectangles(count, seed) {
  let ops = '';
  for (let k = 0; k < count; k++) {
    const x = 40 + ((k * 37 + seed * 11) % 320);
    const y = 160 + ((k * 53 + seed * 7) % 520);
    ops += `0.${(k + seed) % 10} 0.5 0.${(k * 3) % 10} rg ${x} ${y} 6 4 re f\n`;
  }
  return ops;
}

/** @param {string} title @param {number} pages @param {number} pageOps @param {number} filler bytes, -1 for none */
function buildPdf(title, pages, pageOps, filler) {
  /** @type {string[]} */
  const objects = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pageIds.forEach((id, i) => {
    const stream = [
      'BT /F1 24 Tf 60 720 Td',
      `${pdfString(title)} Tj`,
      '0 -40 Td /F1 16 Tf',
      `${pdfString(`Page ${i + 1} of ${pages}`)} Tj ET`,
      `0.1 0.6 0.7 rg 60 100 ${120 + i * 60} 40 re f`,
      pageOps > 0 ? rectangles(pageOps, i) : '',
    ].join('\n');
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 842] /Resources << /Font << /F1 3 0 R >> >> ` +
      `/Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  if (filler >= 0) {
    const pad = Math.max(0, filler);
    objects.push(`<< /Length ${pad} >>\nstream\n${'%'.repeat(pad)}\nendstream`);
  }

  let out = '%PDF-1.4\n';
  /** @type {number[]} */
  const offsets = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
