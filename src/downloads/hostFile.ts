import { apiHost } from '../core/settings/settings';
import { onApiHost } from '../core/helpers/hostAddress';

/**
 * The address of a file the server names by its path: the API host followed by the path. Only a path on
 * that host is taken: it must begin with one "/" (so "//other.host/x.pdf" is no path) and hold no
 * spaces, controls or backslashes, and once joined it must still point at the host itself. null for
 * anything else.
 */
export function hostFileUrl(path: unknown, host: string = apiHost): string | null {
  if (typeof path !== 'string' || path.length < 2) return null;
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f\s]/.test(path)) return null;
  return onApiHost(host, path);
}
