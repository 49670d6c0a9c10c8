// How the book and sample files are sent. By default a small PDF in one piece; a test can ask, per
// path, for another way through the server's state: `state.files[path] = { kind, ... }`.
//   large   – a PDF of `size` bytes (1.5 MiB unless given), in `chunk`-byte pieces with its length;
//             with `holdAt` the transfer stops after that many bytes until a test deletes `holdAt`
//   unsized – the same without a length (chunked)
//   cut     – announces `size` bytes, sends `cutAt` (half unless given), then drops the connection
//   missing – 404 with an HTML page
//   html    – 200 with an HTML error page in place of the file
//   redirect – 302 to `location` (the next book's file unless given)
//   empty   – 200 with an empty body, announced as a PDF of length 0
// `announce` sends that number as the length in place of the true one (large and cut), so that a
// test can announce gigabytes and send a little.
import { makePdf } from './pdf.mjs';

export const LARGE_SIZE = 1.5 * 1024 * 1024;

/** @typedef {{ kind: 'large' | 'unsized' | 'cut' | 'missing' | 'html' | 'redirect' | 'empty', size?: number, chunk?: number, holdAt?: number, cutAt?: number, pages?: number, pageOps?: number, announce?: number, location?: string }} FileMode */

const ERROR_PAGE = '<!doctype html><html><body><h1>خطا</h1><p>فایل یافت نشد</p></body></html>';

/** @param {import('node:http').ServerResponse} res */
const gone = (res) => res.destroyed || res.writableEnded;

/**
 * @param {FileMode} mode
 * @param {string} title
 * @param {string} [path] the file's own path, which a redirect leads away from
 * @returns {import('./reply.mjs').Reply}
 */
export function fileReply(mode, title, path = '') {
  if (mode.kind === 'missing')
    return { status: 404, body: ERROR_PAGE, contentType: 'text/html; charset=utf-8' };
  if (mode.kind === 'html') return { status: 200, body: ERROR_PAGE, contentType: 'text/html; charset=utf-8' };
  if (mode.kind === 'redirect') {
    const next = path.replace(/(\d+)\.pdf$/, (_, id) => `${Number(id) + 1}.pdf`);
    return { status: 302, body: '', headers: { Location: mode.location ?? next } };
  }
  if (mode.kind === 'empty')
    return { status: 200, body: '', contentType: 'application/pdf', headers: { 'Content-Length': '0' } };
  const size = mode.size ?? LARGE_SIZE;
  const bytes = makePdf(title, mode.pages ?? 5, { size, pageOps: mode.pageOps });
  const chunk = mode.chunk ?? 64 * 1024;
  const end = mode.kind === 'cut' ? (mode.cutAt ?? Math.floor(size / 2)) : size;
  /** @type {Record<string, string>} */
  const headers = mode.kind === 'unsized' ? {} : { 'Content-Length': String(mode.announce ?? size) };
  return {
    status: 200,
    contentType: 'application/pdf',
    headers,
    stream: async (res) => {
      let sent = 0;
      while (sent < end && !gone(res)) {
        while (mode.holdAt !== undefined && sent >= mode.holdAt && !gone(res)) {
          await new Promise((r) => setTimeout(r, 20));
        }
        const stop = Math.min(
          end,
          sent + chunk,
          mode.holdAt !== undefined && sent < mode.holdAt ? mode.holdAt : end,
        );
        res.write(bytes.subarray(sent, stop));
        sent = stop;
        await new Promise((r) => setImmediate(r));
      }
      if (gone(res)) return;
      if (mode.kind === 'cut') res.destroy();
      else res.end();
    },
  };
}
