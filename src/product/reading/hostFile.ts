import { Constants } from '../../core/Constants';

/**
 * The address of a file the server names by its path: the API host followed by the path. Only a path on
 * that host is taken: it must begin with one "/" and, once joined, still point at the host itself, so
 * a path such as "@other.host/x.pdf", "//other.host/x.pdf" or ":8080/x.pdf" can never send the request
 * elsewhere. null for anything else.
 */
export function hostFileUrl(path: unknown, host: string = Constants.swagger_url_porde): string | null {
  if (typeof path !== 'string' || path.length < 2) return null;
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f\s]/.test(path)) return null;
  let base: URL;
  let joined: URL;
  try {
    base = new URL(host);
    joined = new URL(host + path);
  } catch {
    return null;
  }
  if (joined.origin !== base.origin || joined.username !== '' || joined.password !== '') return null;
  return joined.href;
}
