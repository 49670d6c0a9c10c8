/** @typedef {{ status: number, headers?: Record<string, string>, body?: unknown, contentType?: string, stream?: (res: import('node:http').ServerResponse) => Promise<void> }} Reply */

/** A JSON reply. @param {unknown} body @param {number} [status] @returns {Reply} */
export function json(body, status = 200) {
  return { status, body };
}
