import { apiHost } from '../core/settings/settings';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a payment page address from the server may be opened: a secure web address with a host, or an
 * address on the store's own host, where a plain-web set-up (the bundled test server) serves its gateway.
 * Anything else (javascript:, intent:, file:, a bare word) could run code or reach into the device.
 */
export function isPaymentAddress(url: unknown, storeHost: string = apiHost): boolean {
  if (typeof url !== 'string' || url.trim() !== url || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  const own = originOf(storeHost);
  return parsed.protocol === 'http:' && own !== null && parsed.origin === own;
}
